/*
 * Shows the home tab: last login, one month's four figures, the local figures per country and the
 * international summary. `useHomeData` supplies the data for all months, and `selectedMonth` picks
 * the rows out of it, so choosing another month only filters again and does not call the
 * controller from here. Each section has its own placeholder and appears as soon as its own data
 * is there, independent of the others.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '../../../platform/ionic/icon';
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { HomeCtrl } from '../../../controller/HomeCtrl';
import { FormatNumberHelper } from '../../../helper/FormatNumberHelper';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { CustomTabView } from '../../widgets/CustomTabView';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { LoadingBox } from '../../widgets/LoadingBox';
import { AppDialog } from '../../widgets/AppDialog';
import { useMonthPicker } from '../../widgets/MonthPicker';
import { MonthButton } from '../../widgets/MonthButton';
import { useHomeData } from './useHomeData';
import {
  NO_DATA,
  lastLoginText,
  lastOfMonth,
  localLineValues,
  localOfMonth,
  monthCardValues,
  rowsOfMonth,
} from './homeSelect';
import './HomePage.css';
import { monthPickerBounds } from '../../../helper/RequestMonth';
import { clampTab } from '../../widgets/customTabRules';

/**
 * Pictures, labels and the values from `monthCardValues` are matched by index, so all three must
 * keep the same order and length; a fifth value would have neither picture nor label.
 */
const CARD_PICTURES = ['assets/logo/coin.png', 'assets/logo/value.png', 'assets/logo/salary.png', 'assets/logo/success.png'];
const CARD_LABELS = ['PBP', 'GBV', 'Bonus', 'Status'];
/**
 * Builds the translation keys homePage.info1 to homePage.info8; the info dialog prints one
 * paragraph for each, so a language file needs all eight.
 */
const INFO_KEYS = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `homePage.info${n}`);

// Its loads run in useHomeData, through the screen's loads.
/** The first tab: last login, one month's figures and the local and international summaries. */
export function HomePage() {
  const { t } = useTranslation();
  useLocalProvListener();
  const { data, refresh } = useHomeData(() => new HomeCtrl());
  // Taken once when the page mounts. It is both the first month shown and the base of the picker's
  // range, so neither shifts while the page stays mounted, even past the end of a month.
  const [now] = useState(() => new Date());
  // The month shown on the button and the month whose rows are shown are one
  // value, so the two can never disagree (also after a dismissed picker or a refresh).
  const [selectedMonth, setSelectedMonth] = useState(now);
  const [localTab, setLocalTab] = useState(0);
  const [infoOpen, setInfoOpen] = useState(false);
  const picker = useMonthPicker();
  const [numberFormatter] = useState(() => new FormatNumberHelper());

  // The empty-array fallback sits inside the callback and the dependency is `data.dashboard`
  // itself; a new `[]` among the dependencies would defeat the memo on every render.
  const monthInfo = useMemo(() => rowsOfMonth(data.dashboard?.info ?? [], selectedMonth), [data.dashboard, selectedMonth]);
  const currentLocal = useMemo(() => localOfMonth(data.localList, selectedMonth), [data.localList, selectedMonth]);
  const currentInternational = useMemo(
    () => lastOfMonth(data.internationalList, selectedMonth),
    [data.internationalList, selectedMonth],
  );
  // Without a match this is a new array on each render, which is why the effect below depends on
  // its length and not on the array.
  const countries = currentLocal?.info ?? [];

  // The selected country tab follows the countries actually shown.
  const tabIndex = clampTab(localTab, countries.length);
  // Writes the clamped index back so state and display agree again after a month with fewer
  // countries. An empty list is left out on purpose: with tab 2 selected, a month without
  // countries leaves the state at 2 instead of overwriting it, and the next month with countries
  // starts from that choice.
  useEffect(() => {
    if (countries.length > 0 && tabIndex !== localTab) setLocalTab(tabIndex);
  }, [countries.length, tabIndex, localTab]);

  // The range comes from the fixed `now`, while the picker opens on the month currently shown. The
  // locale is fixed to 'en', whatever language the app uses.
  const chooseMonth = async () => {
    const { first, last } = monthPickerBounds(now, 1);
    const picked = await picker.pick({ firstDate: first, lastDate: last, initialDate: selectedMonth, locale: 'en' });
    // Closing without a choice keeps the month that is shown.
    if (picked) setSelectedMonth(picked);
  };

  // Only null and undefined become blank. A plain truthiness test would also hide 0, which is a
  // real count here and has to reach the formatter.
  const fmt = (v: unknown) => (v === null || v === undefined ? '' : numberFormatter.numberFormat(v, { separator: ',' }));

  // This and the section helpers below are called as plain functions, not used as components. They
  // are created anew on each render, so as components they would have a new type each time and
  // React would remount their content, losing state such as that inside the tab view.
  const headerArea = () => (
    <div className="home-card" data-testid="home-header">
      <h2 className="plain-heading" style={TextStyleGlobal.headlineStyle}>
        {t('homePage.ringkasan')}
      </h2>
      {/* Its size is the stylesheet's, which shrinks it on a narrow screen; it wraps where that is not enough. */}
      <div className="home-last-login" style={{ color: TextStyleGlobal.headlineStyle.color }} data-testid="home-last-login">
        {t('homePage.lastLogin')}
        {lastLoginText(data.lastLogin ?? {})}
      </div>
      <div className="home-month-row">
        <span style={TextStyleGlobal.headlineStyle}>{t('homePage.bonus')}</span>
        <MonthButton month={selectedMonth} testId="home-month-button" onPressed={() => void chooseMonth()} />
      </div>
    </div>
  );

  const summaryArea = () => {
    // Only the first row of the month is shown. With no row for the month `monthInfo[0]` is
    // undefined, so `monthCardValues` has to accept that.
    const values = monthCardValues(monthInfo[0]);
    return (
      <div className="home-block" data-testid="home-cards">
        <h2 className="plain-heading home-block-title">Home Country Summary - Indonesia</h2>
        <hr className="home-divider" />
        {values.map((v, i) => (
          <div className="home-card home-month-card" key={CARD_LABELS[i]}>
            <img src={CARD_PICTURES[i]} alt="" width={40} height={40} />
            <div>
              <div className="home-card-value" data-testid={`home-card-${i}`}>
                {v}
              </div>
              <div className="home-card-label">{CARD_LABELS[i]}</div>
            </div>
          </div>
        ))}
      </div>
    );
  };

  // The label serves as key unless one is given. Translated labels get a fixed key, because their
  // text changes with the language and two translations could turn out equal, whereas keys must be
  // stable and unique among siblings.
  const line = (label: string, value: string, key?: string) => (
    <div className="home-line" key={key ?? label}>
      <span>{label}</span>
      <span style={TextStyleGlobal.textInternational}>{value}</span>
    </div>
  );

  // Reached only when the local list has entries, so the no-data text means that the selected
  // month has no countries, not that loading is still going on.
  const infoLokal = () => (
    <div className="home-local" data-testid="home-local">
      {countries.length === 0 ? (
        <div className="home-no-data">{NO_DATA}</div>
      ) : (
        <div className="home-local-tabs">
          <CustomTabView
            itemCount={countries.length}
            initPosition={tabIndex}
            onPositionChange={setLocalTab}
            tabBuilder={(i) => <span>{countries[i].countryName ?? ''}</span>}
            pageBuilder={(i) => {
              // Taken by position: `localLineValues` must return PBP, GBV, bonus and status in
              // this order, or figures appear under the wrong label.
              const [pbp, gbv, bonus, status] = localLineValues(countries[i]);
              return (
                <div className="home-local-page">
                  {line('PBP', pbp)}
                  {line('GBV', gbv)}
                  {line('Bonus', bonus)}
                  {line(t('homePage.qualify'), status, 'qualify')}
                </div>
              );
            }}
          />
        </div>
      )}
    </div>
  );

  const internationalSummary = () => {
    // Undefined when the selected month has no international row; the heading and the info button
    // then stay and only the lines are left out. Counts go through `fmt`, so a missing one leaves
    // its line blank while 0 is still formatted.
    const r = currentInternational;
    return (
      <div className="home-block" data-testid="home-international">
        <div className="home-line">
          <h2 className="plain-heading">International Summary</h2>
          <button type="button" className="home-info-button touch-target" aria-label={t('a11y.information')} onClick={() => setInfoOpen(true)}>
            <IonIcon icon={informationCircleOutline} />
          </button>
        </div>
        {r && (
          <>
            {line('PBP', `${r.pbp ?? ''} BP`)}
            {line(t('homePage.qualify'), r.status ?? '', 'qualify')}
            {line(t('homePage.newDownline'), fmt(r.newDownline), 'nd')}
            {line(t('homePage.activeDownline'), fmt(r.activeDownline), 'ad')}
            {line(t('homePage.newActDownline'), fmt(r.activeNewDownline), 'nad')}
            {line(t('homePage.up1'), fmt(r.up250), 'u1')}
            {line(t('homePage.up2'), fmt(r.upManager), 'u2')}
            {line(t('homePage.up3'), fmt(r.upDiamond), 'u3')}
            {line(t('homePage.up4'), fmt(r.upExecDiamond), 'u4')}
            {line(t('homePage.up5'), fmt(r.upStarDiamond), 'u5')}
            {line(t('homePage.up6'), fmt(r.upGrandDiamond), 'u6')}
          </>
        )}
      </div>
    );
  };

  // The international section waits for a separate loaded flag rather than for rows, so an empty
  // result still replaces its placeholder. The local section waits for at least one list entry,
  // the first two for their object. The picker and the dialog sit outside these conditions and are
  // therefore rendered while sections are still loading.
  return (
    <PullToRefresh onRefresh={refresh} className="home-page" label={t('bottomNav.nav1')}>
      {data.lastLogin ? headerArea() : <LoadingBox height={110} testId="shimmer-header" />}
      {data.dashboard ? summaryArea() : <LoadingBox height={220} testId="shimmer-summary" />}
      {data.localList.length > 0 ? infoLokal() : <LoadingBox height={220} testId="shimmer-local" />}
      {data.internationalLoaded ? internationalSummary() : <LoadingBox height={320} testId="shimmer-international" />}
      {picker.element}
      <AppDialog isOpen={infoOpen} onClose={() => setInfoOpen(false)} label={t('reader.information')}>
        <div className="home-info-dialog">
          {INFO_KEYS.map((k) => (
            <p key={k}>*{t(k)}</p>
          ))}
          <hr className="home-divider" />
          <div style={{ textAlign: 'center' }}>
            <button type="button" className="app-dialog-button" onClick={() => setInfoOpen(false)}>
              OK
            </button>
          </div>
        </div>
      </AppDialog>
    </PullToRefresh>
  );
}
