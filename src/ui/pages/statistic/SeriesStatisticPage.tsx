/*
 * Drives a statistics page whose title, labels, filters and request come from a config object.
 * Countries load first, and their arrival together with the sign-in record triggers the first
 * series load; later loads come from the filter panel's button. The records are kept in one list,
 * shown either as tabs or, for the area country, as a single series with a picker. Changing a
 * filter empties that list, so the old result disappears until the next load.
 */
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StatisticCtrl } from '../../../controller/StatisticCtrl';
import type { CountryModel } from '../../../models/CountryModel';
import { showFailure } from '../../../platform/screen/useScreenLoad';
import { CustomTabView } from '../../widgets/CustomTabView';
import { SearchableDropdown } from '../../widgets/SearchableDropdown';
import {
  AreaCard,
  EmptyState,
  FilterDropdown,
  FilterPanel,
  PeriodCard,
  PickerRow,
  SeriesResult,
  StatChart,
  StatisticFrame,
  useStatisticState,
  yearEntries,
} from './StatisticFrame';
import { periodSeries, valueText, type SeriesRecord } from './statisticFrameRules';
import {
  ALL_COUNTRY,
  AREA_COUNTRY,
  AREAS,
  GROWTH_CATEGORIES,
  chooseCountry,
  initialChoices,
  nameTextForm,
  type SeriesChoices,
} from './seriesRules';
import { clampTab } from '../../widgets/customTabRules';

/**
 * What differs between the pages built on SeriesStatisticPage. M is the record type that `request`
 * resolves to; the page hands those records unchanged to its views.
 */
export interface SeriesPageConfig<M extends SeriesRecord> {
  titleKey: string;
  /** Value label of the period cards. */
  valueLabel: string;
  greyBackground: boolean;
  /** The growth page's downline category filter. */
  withCategory: boolean;
  /**
   * Gets the choices as they stood when the load began. `userkey` is null when there is no
   * session, and `now` is the moment kept by the page state, not the time of the click.
   */
  request: (ctrl: StatisticCtrl, choices: SeriesChoices, userkey: string | null, now: Date) => Promise<M[]>;
}

/**
 * The growth and group sales pages: year, country (and category) filters,
 * and for country "I" an area level. The country list is loaded first; the
 * first load follows it. The answer is shown one tab per series, or for "I"
 * one series at a time picked by name.
 */
export function SeriesStatisticPage<M extends SeriesRecord>({ config }: { config: SeriesPageConfig<M> }) {
  const { t } = useTranslation();
  const { ctrl, now, years, ready, session, load } = useStatisticState();
  const [countries, setCountries] = useState<CountryModel[]>([ALL_COUNTRY]);
  // An empty country list still opens the filters (with "All Country" alone)
  // rather than leaving the member with a spinner.
  const [countriesArrived, setCountriesArrived] = useState(false);
  const [choices, setChoices] = useState<SeriesChoices>(initialChoices);
  const [resultList, setResultList] = useState<M[]>([]);
  const [noData, setNoData] = useState(false);
  // Country of the load started last, which may differ from the one now in the filter. The view is
  // chosen by this value, so an answer requested for "I" still opens as the area view if the
  // filter has moved on to "Y" in the meantime.
  const [loadedCountry, setLoadedCountry] = useState<string | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedAreaModel, setSelectedAreaModel] = useState<M | null>(null);
  // The series of the area view; stays when the picker is cleared.
  const [shownModel, setShownModel] = useState<M | null>(null);

  useEffect(() => {
    // Without the dialog, and beside the loads of the series.
    void load(
      () => ctrl.getCountry(),
      (list) => {
        // "All Country" is put in front of the fetched list again because this call replaces the
        // initial array instead of adding to it.
        setCountries([ALL_COUNTRY, ...list]);
        setCountriesArrived(true);
      },
      (e) => {
        console.debug(String(e));
        showFailure(e);
      },
      { lane: 'countries', dialog: false },
    );
  }, [ctrl, load]);

  const btnViews = () => {
    // Request and loadedCountry both read this one snapshot, so the view chosen for the answer
    // fits the country that was asked for.
    const c = choices;
    const request = () => config.request(ctrl, c, session?.userkey ?? null, now);
    // Both area models are dropped with the list, since they point at records of the previous
    // answer and the area view would otherwise chart a series that is no longer listed.
    setSelectedAreaModel(null);
    setShownModel(null);
    setResultList([]);
    setLoadedCountry(c.selectedCountry);
    void load(
      request,
      (records) => {
        if (records.length === 0) {
          setResultList([]);
          setNoData(true);
          return;
        }
        setResultList(records);
        setSelectedAreaModel(records[0]);
        setShownModel(records[0]);
        // The member's tab is kept across loads but passed through clampTab with the new count,
        // because a shorter answer can leave the old index past the end: index 4 has no record in
        // an answer of three.
        setTabIndex((i) => clampTab(i, records.length));
      },
    );
  };

  // An effect event reads the choices and session of the latest render without being a dependency.
  // With btnViews itself in the dependency list, each render would make a new function and start
  // another load.
  const firstLoad = useEffectEvent(btnViews);
  useEffect(() => {
    // Once, when the countries have arrived and the sign-in record has been read.
    if (countriesArrived && ready) firstLoad();
  }, [countriesArrived, ready]);

  // Takes an updater, not a finished value, so each change builds on the latest choices. It sends
  // no request.
  const change = (next: (c: SeriesChoices) => SeriesChoices) => {
    setResultList([]);
    setChoices(next);
  };

  // One chart series list per record, at the same index as in resultList. Memoised so that
  // switching tabs or changing the picker reuses the same arrays while the records stay the same.
  const tabSeries = useMemo(() => resultList.map((r) => [periodSeries(r)]), [resultList]);
  const chartSeries = useMemo(() => (shownModel ? [periodSeries(shownModel)] : []), [shownModel]);

  // `i` must be a valid index into resultList, because the record's fields are read without a
  // check; itemCount below sets that bound.
  const tabPage = (i: number) => {
    const model = resultList[i];
    return (
      <SeriesResult note={model.note} title={model.title} chart={<StatChart series={tabSeries[i] ?? []} />}>
        {(model.detail ?? []).map((p, k) => (
          <PeriodCard key={k} title={p.period} valueLabel={config.valueLabel} value={valueText(p.value)} percent={p.percent} />
        ))}
      </SeriesResult>
    );
  };

  const areaView = () => {
    // With an empty or null area there is no picker, and the first record, set as shownModel on
    // arrival, is the one displayed. With "city" the row reads "Select city" and lists the loaded
    // records by name.
    const picker =
      choices.selectedArea !== '' && choices.selectedArea !== null ? (
        <PickerRow text={'Select ' + choices.selectedArea}>
          <SearchableDropdown
            label="Select"
            entries={resultList.map((m) => ({ value: m, text: m.name ?? '' }))}
            value={selectedAreaModel}
            hint="Select"
            hintStyle={{ fontSize: 12 }}
            itemStyle={{ fontSize: 10 }}
            textForm={nameTextForm}
            onChanged={(m) => {
              // A null from the picker is ignored here; clearing goes through onClear, which
              // empties the picker but leaves shownModel, and so the chart and cards, in place.
              if (!m) return;
              setSelectedAreaModel(m);
              setShownModel(m);
            }}
            onClear={() => setSelectedAreaModel(null)}
          />
        </PickerRow>
      ) : null;
    return (
      <SeriesResult
        before={picker}
        note={shownModel?.note ?? null}
        title={shownModel?.title ?? null}
        chart={chartSeries.length ? <StatChart series={chartSeries} /> : null}
      >
        {(shownModel?.detail ?? []).map((p, k) => (
          <AreaCard key={k} period={p.period} percent={p.percent} value={valueText(p.value)} />
        ))}
      </SeriesResult>
    );
  };

  const result = () => {
    // Must come before the views below, which count on at least one record. The list is also empty
    // during a load and after a filter change.
    if (resultList.length === 0) return <EmptyState noData={noData} />;
    if (loadedCountry === AREA_COUNTRY) return areaView();
    return (
      <div className="statistic-result" data-tab-index={tabIndex}>
        <CustomTabView
          itemCount={resultList.length}
          initPosition={tabIndex}
          onPositionChange={setTabIndex}
          tabBuilder={(i) => <span>{resultList[i].name}</span>}
          pageBuilder={tabPage}
        />
      </div>
    );
  };

  return (
    <StatisticFrame titleKey={config.titleKey} greyBackground={config.greyBackground} waiting={!countriesArrived}>
      <FilterPanel onLoad={btnViews}>
        <FilterDropdown
          name="period"
          label={t('StatisticPage.period')}
          entries={yearEntries(years)}
          value={choices.selectedYear}
          onChanged={(y) => change((c) => ({ ...c, selectedYear: y }))}
        />
        {config.withCategory && (
          <FilterDropdown
            name="category"
            label={t('StatisticPage.category')}
            entries={GROWTH_CATEGORIES.map((m) => ({ value: m.code, text: m.label }))}
            value={choices.selectedCategory}
            onChanged={(code) => change((c) => ({ ...c, selectedCategory: code }))}
          />
        )}
        <FilterDropdown
          name="country"
          label={t('StatisticPage.country')}
          entries={countries.map((m) => ({ value: m.code, text: m.name ?? '' }))}
          value={choices.selectedCountry}
          onChanged={(code) => change((c) => chooseCountry(c, code ?? ''))}
        />
        {!choices.hideArea && (
          <FilterDropdown
            name="area"
            label="Area"
            entries={AREAS.map((m) => ({ value: m.code, text: m.label }))}
            value={choices.selectedArea}
            onChanged={(code) => change((c) => ({ ...c, selectedArea: code }))}
          />
        )}
      </FilterPanel>
      {result()}
    </StatisticFrame>
  );
}
