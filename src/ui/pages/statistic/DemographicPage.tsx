/*
 * Shows a chart, a total and a card per group for one criteria and one category of the downline.
 * The first choices are loaded as soon as the shared statistic state is ready; later loads start
 * from the filter panel. Changing a filter only clears the result, so nothing new is requested
 * until the panel's load is used.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { DemographicModel } from '../../../models/DemographicModel';
import type { StatisticModel } from '../../../models/StatisticModel';
import { FilterDropdown, FilterPanel, PeriodCard, StatChart, StatisticFrame, useStatisticState } from './StatisticFrame';
import { chartSeriesOf, valueText } from './statisticFrame';
import { CATEGORIES, CRITERIA, demographicLabelRotation, demographicParams, totalText } from './demographicState';

/**
 * The models themselves are the entry values, so a selected value such as `CRITERIA[0]` is the
 * very object held by its entry.
 */
const entriesOf = (list: readonly StatisticModel[]) => list.map((m) => ({ value: m, text: m.label }));
const criteriaEntries = entriesOf(CRITERIA);
const categoryEntries = entriesOf(CATEGORIES);

/** How the downline is made up by one criteria, for the whole or the new downline. */
export function DemographicPage() {
  const { t } = useTranslation();
  const { ctrl, ready, session, load } = useStatisticState();
  const [selectedCriteria, setSelectedCriteria] = useState<StatisticModel | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<StatisticModel | null>(null);
  const [demographic, setDemographic] = useState<DemographicModel | null>(null);

  // The choices come in as arguments rather than from state, because the first load runs before
  // the state it has just set can be read. The old result is cleared before the request, so it is
  // not shown while the new one is on its way.
  const run = (criteria: StatisticModel | null, category: StatisticModel | null) => {
    if (!ready) return;
    setDemographic(null);
    load(() => ctrl.viewDemographic(demographicParams(session?.userkey, criteria, category)), setDemographic);
  };
  const btnViews = () => run(selectedCriteria, selectedCategory);

  // The effect runs on mount and again when `ready` changes; the guard skips the run where it is
  // still false. The first criteria and category are both stored for the dropdowns and passed on
  // directly, since `selectedCriteria` and `selectedCategory` are still null in this render.
  useEffect(() => {
    if (!ready) return;
    setSelectedCriteria(CRITERIA[0]);
    setSelectedCategory(CATEGORIES[0]);
    run(CRITERIA[0], CATEGORIES[0]);
    // Once, when the sign-in record has been read.
  }, [ready]);

  // Chart and cards read the same `detail`, one point and one card per group. A missing list gives
  // no cards, and a group without a name gets an empty chart label.
  const listDataDemograph = (d: DemographicModel) => (
    <div className="statistic-result" data-testid="demographic-result">
      <StatChart
        series={[chartSeriesOf(d.detail, (g) => g.series ?? '', (g) => g.value)]}
        // Every criteria change clears the result, so this is the shown answer's criteria.
        labelRotation={demographicLabelRotation(selectedCriteria)}
      />
      <div className="statistic-card-row" style={{ padding: '8px 16px' }} data-testid="demographic-total">
        <span>Total</span>
        <span>{totalText(d.total)}</span>
      </div>
      <div className="statistic-cards">
        {(d.detail ?? []).map((g, i) => (
          <PeriodCard key={i} title={g.series} valueLabel="Downline" value={valueText(g.value)} percent={g.percent} />
        ))}
      </div>
    </div>
  );

  return (
    <StatisticFrame titleKey="StatisticPage.titleDemograph">
      <FilterPanel onLoad={btnViews}>
        <FilterDropdown
          label={t('StatisticPage.criteria')}
          name="criteria"
          entries={criteriaEntries}
          value={selectedCriteria}
          onChanged={(c) => {
            // The label rotation follows the selected criteria, so the old result must go together
            // with the old choice.
            setSelectedCriteria(c);
            setDemographic(null);
          }}
        />
        <FilterDropdown
          label={t('StatisticPage.category')}
          name="category"
          entries={categoryEntries}
          value={selectedCategory}
          onChanged={(c) => {
            // Cleared here too, so groups of the former category never stand under the new one.
            setSelectedCategory(c);
            setDemographic(null);
          }}
        />
      </FilterPanel>
      {demographic && listDataDemograph(demographic)}
    </StatisticFrame>
  );
}
