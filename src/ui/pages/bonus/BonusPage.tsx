/*
 * Shows one month's bonus statement for an Enterpriser ID that the user can change. The id field
 * starts with the signed-in user's own and the month comes from today's date; "View" turns both
 * into a request through `BonusCtrl`, and the answer becomes the statement card or a toast. What
 * is drawn under the header depends on two states together: `showStatement` tells whether anything
 * was asked for, `statement` whether a usable answer is there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../../../platform/ionic/content';
import { useTranslation } from 'react-i18next';
import { BonusCtrl } from '../../../controller/BonusCtrl';
import { monthPickerBounds, requestMonth } from '../../../helper/RequestMonth';
import type { BonusStatementModel, Localbonus } from '../../../models/BonusStatementModel';
import { toast } from '../../../platform/overlays/toast';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { mainColor } from '../../../themes/colors';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { CustomTabView } from '../../widgets/CustomTabView';
import { EnterpriserIdField, unfocus } from '../../widgets/EnterpriserIdField';
import { useTextController } from '../../widgets/InputFieldCustom';
import { MonthButton } from '../../widgets/MonthButton';
import { useMonthPicker } from '../../widgets/MonthPicker';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { BONUS_PICKER_MONTHS, SUMMARY_LABELS, bsViewParams, failureText, figureText, newDownlinesText } from './bonusRules';
import './BonusPage.css';
import { FoldCard } from '../../widgets/FoldCard';

/** The third tab: one month's bonus statement of an Enterpriser ID, fetched by "View". */
export function BonusPage() {
  const { t } = useTranslation();
  useLocalProvListener();
  const { ready: loaded, session, load } = useScreenLoad();
  const [bonusCtrl] = useState(() => new BonusCtrl());
  // Read once when the page mounts, so the default month and the picker's range rest on the same
  // date, even if the page stays open past midnight.
  const [now] = useState(() => new Date());
  const [selectedMonth, setSelectedMonth] = useState<Date | null>(now);
  const eidController = useTextController('');
  const eidFocus = useRef<HTMLIonInputElement | null>(null);
  const [statement, setStatement] = useState<BonusStatementModel | null>(null);
  const [showStatement, setShowStatement] = useState(false);
  // Bumped for every statement received, so that its sections and country tabs start afresh.
  const [received, setReceived] = useState(0);
  const picker = useMonthPicker();
  const month = requestMonth(selectedMonth, now);

  // Taken out of the controller so that the effect depends on this function and not on the
  // controller object. The effect overwrites the field, so a dependency that changed on each
  // render would wipe out what the user types.
  const { setText } = eidController;
  useEffect(() => {
    if (loaded && session) setText(session.eid);
  }, [loaded, session, setText]);

  const chooseMonth = async () => {
    const { first, last } = monthPickerBounds(now, BONUS_PICKER_MONTHS);
    const picked = await picker.pick({ firstDate: first, lastDate: last, initialDate: month, locale: 'en' });
    // A closed picker clears the choice: the page's own month is shown and requested again.
    setSelectedMonth(picked);
  };

  const getData = () => {
    // Before the sign-in record is read there is nothing to send with; it takes a moment.
    if (!loaded) return;
    // Built before the request starts: typing or picking another month while it runs does not
    // alter it.
    const params = bsViewParams(session, eidController.text, month);
    // The old statement goes first, so its figures cannot be taken for the new month's. Until a
    // usable answer arrives, and after a failure, the card reads "No Record Found."
    setStatement(null);
    setShowStatement(true);
    // The latest "View" wins: an older answer arriving later would show another month or ID.
    void load(
      () => bonusCtrl.getBsView(params),
      (ans) => {
        // A missing `isValid` counts as 0. With 0 and a message, the message is shown and the
        // empty card stays; with 0 and no message, the empty card is the whole answer.
        if ((ans.isValid ?? 0) > 0) {
          setStatement(ans);
          setReceived((n) => n + 1);
        } else if (ans.msg) {
          toast.show(ans.msg, { position: 'middle' });
        }
      },
      (err) => toast.show(failureText(err)),
    );
  };

  // Called as a plain function. As a component it would be a new type on each render, so React
  // would mount it afresh and the id field would lose its focus.
  const header = () => (
    <div className="bonus-card" data-testid="bonus-header">
      <h2 className="plain-heading bonus-strip">{t('bonusPage.select')}</h2>
      <div className="bonus-header-body">
        <div className="bonus-caption" style={TextStyleGlobal.headlineStyle}>
          {t('formLoginPage.hintTextUser')}
        </div>
        <EnterpriserIdField controller={eidController} focusNode={eidFocus} />
        <div className="bonus-period-row">
          <span style={TextStyleGlobal.headlineStyle}>{t('bonusPage.period')}</span>
          <MonthButton month={month} onPressed={() => void chooseMonth()} testId="bonus-month" />
        </div>
        <div className="bonus-view">
          <ButtonCustom
            minWidth={0}
            text={t('bonusPage.btnView')}
            onPressed={() => {
              void unfocus(eidFocus);
              getData();
            }}
          />
        </div>
      </div>
    </div>
  );

  const bsViewList = () => {
    if (!showStatement) return null;
    if (!statement) {
      return (
        <div className="bonus-card" data-testid="bonus-empty">
          <h2 className="plain-heading bonus-strip">Bonus Statement</h2>
          <div className="bonus-strip bonus-no-record">No Record Found.</div>
        </div>
      );
    }
    return <StatementCard key={received} statement={statement} />;
  };

  return (
    <IonContent
      className="bonus-page"
      onClick={(e) => {
        // A tap beside the controls closes the keyboard.
        if (!(e.target as HTMLElement).closest('ion-input, button')) void unfocus(eidFocus);
      }}
    >
      {header()}
      {bsViewList()}
      {picker.element}
    </IonContent>
  );
}

function StatementCard({ statement }: { statement: BonusStatementModel }) {
  // The order has to match `SUMMARY_LABELS`, which is paired with these values by index: label 0
  // gets `intpbp`, label 4 the new downlines. A label added there without a value here would show
  // a row with no figure.
  const summary = [
    figureText(statement.intpbp),
    figureText(statement.intgbpoverride),
    figureText(statement.intgbptotal),
    figureText(statement.gbvkavuroexplore),
    newDownlinesText(statement.newdownlines),
  ];
  return (
    <div className="bonus-card" data-testid="bonus-statement">
      <h2 className="plain-heading bonus-strip">Bonus Statement</h2>
      <Section title="Local Status" testId="bonus-local-status">
        {(statement.localstatus ?? []).map((s, i) => (
          <Row key={i} label={s.country ?? ''} value={s.status ?? ''} />
        ))}
      </Section>
      <Section title="Local Bonus" testId="bonus-local-bonus">
        <LocalBonus blocks={statement.localbonus ?? []} />
      </Section>
      <Section title="Summary Bonus" testId="bonus-summary">
        {SUMMARY_LABELS.map((label, i) => (
          <Row key={label} label={label} value={summary[i]} />
        ))}
      </Section>
    </div>
  );
}

/** The country tabs over the selected country's bonus lines; a new statement starts on the first. */
function LocalBonus({ blocks }: { blocks: Localbonus[] }) {
  // Kept here so that the selected country survives a redraw of the card. The key set by the
  // parent resets it to 0, so an index from a longer list is not carried over to a shorter one.
  const [tab, setTab] = useState(0);
  // Has to stay after `useState`, since React expects the same hooks on each render. Without
  // countries the section is drawn with no tab view in it.
  if (blocks.length === 0) return null;
  return (
    <CustomTabView
      itemCount={blocks.length}
      initPosition={tab}
      onPositionChange={setTab}
      tabBuilder={(i) => <span>{blocks[i].country ?? ''}</span>}
      pageBuilder={(i) => (
        <div className="bonus-lines">
          {(blocks[i].percountry ?? []).map((line, j) => (
            <div className="bonus-line" key={j}>
              <span className="bonus-line-descrp">{line.descrp ?? ''}</span>
              <span className="bonus-line-amount" style={{ color: mainColor }}>
                {`${line.curr ?? ''} ${line.amount ?? ''}`}
              </span>
            </div>
          ))}
        </div>
      )}
    />
  );
}

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <FoldCard title={<span>{title}</span>} className="bonus-section" headClassName="bonus-section-title" bodyClassName="bonus-section-body" testId={testId}>
      {children}
    </FoldCard>
  );
}

/**
 * Takes finished strings: callers replace a missing country or status by '' and format the figures
 * beforehand, so nothing is worked out here.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="bonus-row">
      <span className="bonus-row-label">{label}</span>
      <span className="bonus-row-value" style={{ color: mainColor }}>
        {value}
      </span>
    </div>
  );
}
