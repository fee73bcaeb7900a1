/*
 * Shows product sales as a filter panel above either an empty state or one product's chart and
 * cards. Filter and picker choices go as actions to productSalesReducer, which holds the
 * selections and the loaded products; the load button and the first-load effect both build the
 * product request from those selections. Choosing an area level may also fetch its locations, and
 * the selected location goes into the next product request. Changing a filter hides the shown
 * product but does not load products again.
 */
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import type { AreaSalesModel } from '../../../models/AreaSalesModel';
import type { ProductSalesModel } from '../../../models/ProductSalesModel';
import type { StatisticModel } from '../../../models/StatisticModel';
import { SearchableDropdown } from '../../widgets/SearchableDropdown';
import {
  AreaCard,
  EmptyState,
  FilterDropdown,
  FilterLabel,
  FilterPanel,
  PickerRow,
  SeriesResult,
  StatChart,
  StatisticFrame,
  labelStyle,
  useStatisticState,
  yearEntries,
} from './StatisticFrame';
import { periodSeries, valueText } from './statisticFrame';
import {
  AREA_LEVELS,
  initialProductSales,
  productSalesParams,
  productSalesReducer,
  salesAreaParams,
} from './productSalesState';

/**
 * Each entry's value is the StatisticModel object itself. FilterDropdown finds the chosen entry by
 * identity, so the state must hold these same instances, as the initial AREA_LEVELS[0] does; an
 * equal copy would show as nothing chosen.
 */
const levelEntries = AREA_LEVELS.map((l) => ({ value: l, text: l.label }));
const productName = (p: ProductSalesModel) => p.name ?? '';

/** Sales per product for a year, an area level and, below the national level, one location. */
export function ProductSalesPage() {
  const { t } = useTranslation();
  const { ctrl, now, years, ready, session, load } = useStatisticState();
  const [s, dispatch] = useReducer(productSalesReducer, years, initialProductSales);
  const userkey = session?.userkey;

  const btnViews = () => {
    // No "userkey" before the sign-in record is read; the first load follows it.
    if (!ready) return;
    // Empties resultList before the request. An empty answer only sets noData, so without this
    // step the previous products would stay in the list and the empty state would not appear.
    dispatch({ type: 'loadStart' });
    load(
      () => ctrl.viewProductSales(productSalesParams(s, userkey, now)),
      (products) => dispatch({ type: 'loaded', products }),
    );
  };

  useEffect(() => {
    if (ready) btnViews();
    // Once, when the sign-in record has been read.
  }, [ready]);

  const chooseLevel = (level: StatisticModel) => {
    const action = { type: 'level', level } as const;
    // Dispatching does not change `s` within this render, so the next line runs the reducer by
    // hand to get the state that holds the new level. Picking "island" gives params with area
    // "island", while "all" gives null and no location request. Params built from `s` would carry
    // the previous level.
    dispatch(action);
    const params = salesAreaParams(productSalesReducer(s, action), userkey, now);
    if (!params) return;
    // Locations load in their own lane, so that they never drop a running product load.
    void load(
      () => ctrl.viewSalesArea(params),
      (locations) => dispatch({ type: 'locationsLoaded', level, locations }),
      // The Location field just stays hidden.
      (e) => console.debug(String(e)),
      { lane: 'areas' },
    );
  };

  const headerProductSales = () => (
    <FilterPanel onLoad={btnViews}>
      <FilterDropdown
        label={t('StatisticPage.period')}
        name="period"
        entries={yearEntries(years)}
        value={s.selectedYear}
        onChanged={(year) => dispatch({ type: 'year', year })}
      />
      <FilterDropdown label="Area" name="area" entries={levelEntries} value={s.selectedAreaLevel} onChanged={chooseLevel} />
      {s.locations && (
        <>
          <FilterLabel>Location</FilterLabel>
          <div className="statistic-picker-box">
            <SearchableDropdown<AreaSalesModel>
              label="Location"
              entries={s.locations.map((l) => ({ value: l, text: l.name ?? '' }))}
              value={s.selectedLocation}
              hint="Pilih"
              searchHint="Pilih"
              itemStyle={{ fontSize: 12, textAlign: 'left' }}
              hintStyle={labelStyle}
              onChanged={(location) => dispatch({ type: 'location', location })}
            />
          </div>
        </>
      )}
    </FilterPanel>
  );

  const indoArea = () => {
    // After a load this is the first product of the answer, and after a pick it is the picked one.
    // A filter change empties filteredModels while resultList stays filled, so the result area is
    // then drawn with nothing in it.
    const shown = s.filteredModels[0];
    if (!shown) return null;
    const picker = (
      <PickerRow text={s.selectedLocation?.name ?? 'Select Product'}>
        <SearchableDropdown<ProductSalesModel>
          label="Product"
          entries={s.resultList.map((p) => ({ value: p, text: productName(p) }))}
          value={s.selectedProduct}
          hint="Select"
          textForm={productName}
          itemStyle={{ fontSize: 10 }}
          hintStyle={labelStyle}
          onChanged={(product) => dispatch({ type: 'product', product })}
          onClear={() => dispatch({ type: 'clearProduct' })}
        />
      </PickerRow>
    );
    // Clearing the picker drops only the selection and leaves filteredModels alone, so the picker
    // stays on screen for another choice while the chart and cards go.
    if (!s.selectedProduct) return picker;
    return (
      <SeriesResult before={picker} note={shown.note} title={shown.title} chart={<StatChart series={[periodSeries(shown)]} />}>
        {(shown.detail ?? []).map((p, i) => (
          <AreaCard key={i} period={p.period} percent={p.percent} value={valueText(p.value)} />
        ))}
      </SeriesResult>
    );
  };

  return (
    <StatisticFrame titleKey="StatisticPage.titleProduct">
      {headerProductSales()}
      {s.resultList.length === 0 ? (
        <EmptyState noData={s.noData} />
      ) : (
        <div className="statistic-result" data-testid="product-area">
          {indoArea()}
        </div>
      )}
    </StatisticFrame>
  );
}
