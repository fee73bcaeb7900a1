import { SeriesStatisticPage, type SeriesPageConfig } from './SeriesStatisticPage';
import { growthParams } from './seriesRules';
import type { GrowthModel } from '../../../models/GrowthModel';

const growth: SeriesPageConfig<GrowthModel> = {
  titleKey: 'StatisticPage.titleGrowth',
  valueLabel: 'Downline',
  greyBackground: true,
  withCategory: true,
  request: (ctrl, c, userkey, now) => ctrl.viewGrowth(growthParams(c, userkey, now)),
};

// Its loads run in SeriesStatisticPage, through the screen's loads.
/** Downline growth per period of a year, by category and country. */
export function GrowthPage() {
  return <SeriesStatisticPage config={growth} />;
}
