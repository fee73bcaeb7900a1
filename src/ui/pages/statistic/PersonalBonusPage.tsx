/*
 * Loads the personal bonus for a chosen year and country and shows it as a chart with one card per
 * period. The first load waits until the shared statistic state is ready, and later ones start
 * from the filter panel. Each answer is stored with its currency, and changing either filter
 * removes it until the next load.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toast } from '../../../platform/overlays/toast';
import type { PersonalBonusModel } from '../../../models/PersonalBonusModel';
import type { StatisticModel } from '../../../models/StatisticModel';
import {
  FilterDropdown,
  FilterPanel,
  PeriodCard,
  SeriesResult,
  StatChart,
  StatisticFrame,
  useStatisticState,
  yearEntries,
} from './StatisticFrame';
import { periodSeries } from './statisticFrameRules';
import { BONUS_COUNTRIES, convertMoney, personalBonusParams } from './personalBonusState';

/**
 * The country objects are the entry values, so the initial `BONUS_COUNTRIES[0]` is the same object
 * as the first entry's.
 */
const countryEntries = BONUS_COUNTRIES.map((c) => ({ value: c, text: c.label }));

/** The first series of an answer with the currency of the country it was loaded for. */
interface ShownBonus {
  series: PersonalBonusModel;
  /**
   * Kept beside the series, so amounts are formatted by the country that was asked for and not by
   * the dropdown's present value.
   */
  currency: string;
}

/** The member's personal bonus per period for a year in one of five countries. */
export function PersonalBonusPage() {
  const { t } = useTranslation();
  const { ctrl, years, ready, session, load } = useStatisticState();
  const [selectedYear, setSelectedYear] = useState(years[0]);
  const [selectedCountry, setSelectedCountry] = useState<StatisticModel>(BONUS_COUNTRIES[0]);
  const [shown, setShown] = useState<ShownBonus | null>(null);

  const btnViews = () => {
    if (!ready) return;
    // Request and currency both use this one country, so the pair cannot drift apart while the
    // answer is awaited.
    const country = selectedCountry;
    setShown(null);
    load(
      () => ctrl.viewPersonalBonus(personalBonusParams(session?.userkey, selectedYear, country)),
      (list) => {
        // The answer is a list, of which only the first series is shown. An empty one gives a
        // toast and leaves the result cleared.
        if (list.length === 0) toast.show('Data not found!', { duration: 3 });
        else setShown({ series: list[0], currency: country.currency });
      },
    );
  };

  // The effect event sees the latest render, so a year or country picked before `ready` turns true
  // is what the first load asks for. It also keeps `btnViews`, which is new on every render, out
  // of the dependencies.
  const firstLoad = useEffectEvent(btnViews);
  useEffect(() => {
    // Once, when the sign-in record has been read.
    if (ready) firstLoad();
  }, [ready]);

  // The whole series feeds one chart line, while each entry of `detail` becomes a card; a missing
  // `detail` gives no cards.
  const listDataBonus = ({ series, currency }: ShownBonus) => (
    <SeriesResult note={series.note} title={series.title} chart={<StatChart series={[periodSeries(series)]} labelRotation={40} />}>
      <div style={{ height: 20 }} />
      {(series.detail ?? []).map((p, i) => (
        <PeriodCard key={i} title={p.period} valueLabel="Bonus" value={convertMoney(p.value, { name: currency })} percent={p.percent} />
      ))}
      <div style={{ height: 20 }} />
    </SeriesResult>
  );

  return (
    <StatisticFrame titleKey="StatisticPage.titleBonus">
      <FilterPanel onLoad={btnViews}>
        <FilterDropdown
          label={t('StatisticPage.period')}
          name="period"
          entries={yearEntries(years)}
          value={selectedYear}
          onChanged={(y) => {
            // Only clears the result; the new year is sent with the next load.
            setSelectedYear(y);
            setShown(null);
          }}
        />
        <FilterDropdown
          label={t('StatisticPage.country')}
          name="country"
          entries={countryEntries}
          value={selectedCountry}
          onChanged={(c) => {
            // The same for the country, so the old amounts do not stay under a new country name.
            setSelectedCountry(c);
            setShown(null);
          }}
        />
      </FilterPanel>
      {shown && listDataBonus(shown)}
    </StatisticFrame>
  );
}
