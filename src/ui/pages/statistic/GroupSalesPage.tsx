import { SeriesStatisticPage, type SeriesPageConfig } from './SeriesStatisticPage';
import { groupSalesParams } from './seriesRules';
import type { GroupSalesModel } from '../../../models/GroupSalesModel';

/**
 * Kept outside the component so that every render passes the same object.
 */
const groupSales: SeriesPageConfig<GroupSalesModel> = {
  titleKey: 'StatisticPage.titleSales',
  valueLabel: 'Group Sales',
  greyBackground: false,
  withCategory: false,
  request: (ctrl, c, userkey, now) => ctrl.viewGroupSales(groupSalesParams(c, userkey, now)),
};

// Its loads run in SeriesStatisticPage, through the screen's loads.
/** Group sales per period of a year, by country. */
export function GroupSalesPage() {
  return <SeriesStatisticPage config={groupSales} />;
}
