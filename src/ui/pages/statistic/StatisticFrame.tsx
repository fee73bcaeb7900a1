/**
 * The frame shared by the five statistics pages: a title bar with the back
 * arrow, a white filter panel with a load button, and under it the result
 * area (a bar chart and a list of detail cards) or the empty state.
 *
 * A page is built from these parts:
 *
 *   const { ctrl, now, years, ready, session, load } = useStatisticState();
 *   // load(() => ctrl.viewX(params), onRecords)  -- the screen's loads (useScreenLoad):
 *   //   dialog shown, latest load wins, answers after leaving dropped, failures in the toast.
 *
 *   <StatisticFrame titleKey="StatisticPage.titleX" waiting={…} greyBackground>
 *     <FilterPanel onLoad={btnViews}>
 *       <FilterDropdown label={t('StatisticPage.period')} entries={yearEntries(years)}
 *         value={selectedYear} onChanged={…} />          // hint = text of the first entry
 *     </FilterPanel>
 *     {records ? <SeriesResult note title chart={<StatChart series={…} labelRotation={0} />}>
 *                  {detail.map((p) => <PeriodCard … /> or <AreaCard … />)}
 *                </SeriesResult>
 *              : <EmptyState noData={noData} />}
 *   </StatisticFrame>
 *
 * Texts for the cards come from statisticFrameRules.ts (`valueText`, `percentText`,
 * `areaPercentText`), chart series from `periodSeries` / `chartSeriesOf`.
 * A picker over the loaded series uses `SearchableDropdown` (widgets) inside
 * `PickerRow`.
 */
import { useState, type ReactNode } from 'react';
import { IonButton } from '../../../platform/ionic/button';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { useTranslation } from 'react-i18next';
import { StatisticCtrl } from '../../../controller/StatisticCtrl';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { singleTap } from '../../../platform/screen/singleTap';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { mainColor } from '../../../themes/colors';
import { BackAppBar } from '../../widgets/BackAppBar';
import { BarChart, type ChartSeries } from '../../widgets/BarChart';
import { CenterSpinner } from '../../widgets/LoadingBox';
import type { DropdownEntry } from '../../widgets/searchableFilter';
import { areaPercentText, percentText, yearChoices } from './statisticFrameRules';
import './StatisticFrame.css';
import { FoldCard } from '../../widgets/FoldCard';

/** Filter labels, drop-down hints and items. */
export const labelStyle = { fontSize: 12 } as const;

/**
 * What every statistics page state holds: its own controller (kept for the
 * page's life, so fields of earlier requests are sent again), the moment it
 * was made, the five year choices, and the screen's loads with the stored sign-in record.
 */
export function useStatisticState() {
  const [ctrl] = useState(() => new StatisticCtrl());
  const [now] = useState(() => new Date());
  const [years] = useState(() => yearChoices(now));
  const screenLoad = useScreenLoad();
  return { ctrl, now, years, ...screenLoad };
}

export function StatisticFrame({
  titleKey,
  greyBackground = true,
  waiting = false,
  children,
}: {
  titleKey: string;
  greyBackground?: boolean;
  /** A spinner in place of the whole body (filters included). */
  waiting?: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  useLocalProvListener();
  return (
    <IonPage>
      <BackAppBar title={t(titleKey)} />
      <IonContent className={`statistic-content${greyBackground ? ' grey' : ''}`}>
        {waiting ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CenterSpinner />
          </div>
        ) : (
          children
        )}
      </IonContent>
    </IonPage>
  );
}

/** The white panel of filters, the load button last. */
export function FilterPanel({ onLoad, children }: { onLoad: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <div className="statistic-filter-panel" data-testid="filter-panel">
      {children}
      <IonButton
        className="statistic-load-button"
        expand="block"
        onClick={singleTap(onLoad)}
        style={{
          '--background': mainColor,
          '--border-radius': '5px',
          '--border-width': '1px',
          '--border-style': 'solid',
          '--border-color': mainColor,
          '--color': '#FFFFFF',
          textTransform: 'none',
          margin: 0,
        }}
      >
        {t('StatisticPage.btn')}
      </IonButton>
    </div>
  );
}

export function FilterLabel({ children }: { children: ReactNode }) {
  return (
    <div className="statistic-filter-label" style={labelStyle}>
      {children}
    </div>
  );
}

/** Choices as drop-down entries. */
export const yearEntries = (years: readonly string[]): DropdownEntry<string>[] => years.map((y) => ({ value: y, text: y }));

/**
 * A labelled drop-down in an outlined, dense box. While nothing is chosen it
 * shows the first entry's text as hint (or `hint` when given). Values are
 * compared by identity, so "" is a value like any other.
 */
export function FilterDropdown<T>({
  label,
  entries,
  value,
  hint,
  onChanged,
  name,
}: {
  label: ReactNode;
  entries: readonly DropdownEntry<T>[];
  value: T | null;
  hint?: string;
  onChanged: (value: T) => void;
  /** Test hook and accessible name. */
  name?: string;
}) {
  const index = value === null ? -1 : entries.findIndex((e) => e.value === value);
  const hintText = hint ?? entries[0]?.text ?? '';
  return (
    <>
      <FilterLabel>{label}</FilterLabel>
      <select
        className={`statistic-dropdown${index < 0 ? ' hint' : ''}`}
        name={name}
        aria-label={name ?? (typeof label === 'string' ? label : undefined)}
        style={labelStyle}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const entry = entries[Number(e.target.value)];
          if (entry) onChanged(entry.value);
        }}
      >
        <option value="" disabled hidden>
          {hintText}
        </option>
        {entries.map((e, i) => (
          <option key={i} value={String(i)}>
            {e.text}
          </option>
        ))}
      </select>
    </>
  );
}

/** The in-page empty state: "Data tidak tersedia!" after an empty answer, else nothing. */
export function EmptyState({ noData }: { noData: boolean }) {
  if (!noData) return null;
  return <div className="statistic-empty">Data tidak tersedia!</div>;
}

/** The result view of a period record: note, title, chart, 10 px, cards. */
export function SeriesResult({
  note,
  title,
  chart,
  before,
  children,
}: {
  note: string | null;
  title: string | null;
  chart: ReactNode;
  /** Shown above the note (the picker row of the area views). */
  before?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="statistic-result" data-testid="series-result">
      {before}
      <div className="statistic-note" data-testid="series-note">
        {note}
      </div>
      {/* The chart's title is the section's heading; without one there is nothing to name. */}
      {title ? (
        <h2 className="plain-heading statistic-title" data-testid="series-title">
          {title}
        </h2>
      ) : (
        <div className="statistic-title" data-testid="series-title" />
      )}
      {chart}
      <div style={{ height: 10 }} />
      <div className="statistic-cards">{children}</div>
    </div>
  );
}

/** The frame's bar chart: 350 high, one series list. */
export function StatChart({ series, labelRotation = 0 }: { series: ChartSeries[]; labelRotation?: number }) {
  return <BarChart series={series} height={350} labelRotation={labelRotation} />;
}

/** An expandable card (open at first): the period as title, the value row and the percent row. */
export function PeriodCard({
  title,
  valueLabel,
  value,
  percent,
}: {
  title: string | null;
  valueLabel: string;
  /** Already formatted (`valueText`, or the page's own money format). */
  value: string;
  /** The raw share; the empty text shows "0.00%", a missing one nothing. */
  percent: string | null;
}) {
  return (
    <FoldCard
      title={<span data-testid="card-title">{title}</span>}
      className="statistic-card"
      headClassName="statistic-card-head"
      bodyClassName="statistic-card-body"
      testId="period-card"
    >
      <div className="statistic-card-row">
        <span>{valueLabel}</span>
        <span className="statistic-figure" data-testid="card-value" style={{ color: mainColor }}>
          {value}
        </span>
      </div>
      <div className="statistic-card-divider" />
      <div className="statistic-card-row">
        <span>Persentase</span>
        <span className="statistic-figure" data-testid="card-percent" style={{ color: mainColor }}>
          {percentText(percent)}
        </span>
      </div>
    </FoldCard>
  );
}

/** A one-row card: period and "(share %)" in grey at the start, the value at the end. */
export function AreaCard({ period, percent, value }: { period: string | null; percent: string | null; value: string }) {
  return (
    <div className="statistic-card statistic-area-card statistic-card-row" data-testid="area-card">
      <div className="statistic-grey">
        <div data-testid="card-title">{period}</div>
        <div data-testid="card-percent">{areaPercentText(percent)}</div>
      </div>
      <span className="statistic-figure" data-testid="card-value" style={{ color: mainColor }}>
        {value}
      </span>
    </div>
  );
}

/** A text at the start and, twice as wide, a bordered box holding a picker. */
export function PickerRow({ text, children }: { text: ReactNode; children: ReactNode }) {
  return (
    <div className="statistic-picker-row">
      <div data-testid="picker-text">{text}</div>
      <div className="statistic-picker-box">{children}</div>
    </div>
  );
}

