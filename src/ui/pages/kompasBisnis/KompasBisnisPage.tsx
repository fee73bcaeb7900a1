/*
 * Asks for an Enterpriser's ID and a year, then shows that year's compass cards and a reference
 * table in two tabs. The first load runs by itself with the session's own ID, and later ones start
 * from the button; both go through `getAll`, which sends the two requests. Each answer lands in
 * its own state, and the tabs appear once both are there. The year picked in the panel is kept
 * apart from the year of the loaded cards, so picking another does not retitle them.
 */
import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { useTranslation } from 'react-i18next';
import { KompasBisnisCtrl } from '../../../controller/KompasBisnisCtrl';
import type { EnterpriserSession } from '../../../env/EnterpriserSession';
import { ID_UPPER_CASE } from '../../../helper/UpperCaseTxt';
import { FIELD_MAX_LENGTH } from '../../widgets/fieldLimits';
import type { AcuanKompasModel } from '../../../models/AcuanKompasModel';
import type { KompasBisnisModel } from '../../../models/KompasBisnisModel';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { mainColor } from '../../../themes/colors';
import { BackAppBar } from '../../widgets/BackAppBar';
import { ButtonCustom } from '../../widgets/ButtonCustom';
import { CustomTabView } from '../../widgets/CustomTabView';
import { InputFieldCustom, useTextController } from '../../widgets/InputFieldCustom';
import { OutlinedDropDown } from '../../widgets/OutlinedDropDown';
import { compassParams, compassTabTitle, plainFigure, referenceParams, yearChoices } from './kompasRules';
import './KompasBisnisPage.css';
import { FoldCard } from '../../widgets/FoldCard';


/** The business compass of an Enterpriser ID for a year, beside the compass reference table. */
export function KompasBisnisPage() {
  const { t } = useTranslation();
  useLocalProvListener();
  const [kompasBisnisCtrl] = useState(() => new KompasBisnisCtrl());
  // Fixed for the life of the page, so the offered years and the default year agree even if the
  // page stays open over New Year.
  const [now] = useState(() => new Date());
  const years = useMemo(() => yearChoices(now), [now]);
  const { ready, session, load, chain } = useScreenLoad();
  const eidController = useTextController('');
  // Null means nothing picked: the drop-down then hints at the first choice, and `compassParams`
  // sends that same year.
  const [selectedYear, setSelectedYear] = useState<string | null>(null);
  // The compass answer shown, with the year its request sent: the first tab is titled by it.
  const [compass, setCompass] = useState<{ year: string; list: KompasBisnisModel[] } | null>(null);
  // Null means no answer yet, while an empty list is an answer without rows and gets its own text.
  const [referenceList, setReferenceList] = useState<AcuanKompasModel[] | null>(null);
  // The dialog shows only while the two requests start: they run side by side,
  // each in its own lane keeping its latest answer, behind the usable filter panel.
  // The reference request goes first; it carries what the controller's map already holds.
  const getAll = (s: EnterpriserSession, idText: string) => {
    // Built before the wait below, so the requests carry the ID and year as they were at the
    // start, whatever is edited meanwhile.
    const params = compassParams(s, idText, selectedYear, now);
    void chain(
      async (loads) => {
        await loads.dialogShown();
        // Asked again after the wait, because this start may have been overtaken by then; in that
        // case neither request goes out.
        if (!loads.current()) return;
        void load(
          () => kompasBisnisCtrl.acuanKompas(referenceParams(s)),
          setReferenceList,
          (e) => console.log(String(e)),
          { lane: 'reference', dialog: false },
        );
        void load(
          () => kompasBisnisCtrl.kompasBisnis(params),
          (list) => setCompass({ year: params.y, list }),
          undefined,
          { lane: 'compass', dialog: false },
        );
      },
      { lane: 'start' },
    );
  };

  // As an effect event it reads the latest `session` when called, so the effect below can depend
  // on `ready` alone and does not load again when the session object changes.
  const firstLoad = useEffectEvent(() => {
    if (!session) return;
    eidController.setText(session.eid);
    // The ID is passed directly rather than read back from the field that was just filled.
    getAll(session, session.eid);
  });
  useEffect(() => {
    // Once, when the stored sign-in record has been read.
    if (ready) firstLoad();
  }, [ready]);

  const view = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Without a sign-in record there is nothing to send yet; the first load follows the read.
    if (!session) return;
    // Both answers are cleared first, so the tabs vanish until the new pair is complete and old
    // cards never stand beside new ones.
    setReferenceList(null);
    setCompass(null);
    getAll(session, eidController.text);
  };

  // Called as a function, not used as a component: a component defined inside the page would be a
  // new type at each render, and React would remount the field while the user types.
  const headerKompas = () => (
    <div className="kompas-header">
      <label className="kompas-label">{t('formLoginPage.hintTextUser')}</label>
      <InputFieldCustom
        controller={eidController}
        name="eid"
        hintText=""
        label={t('formLoginPage.hintTextUser')}
        textColor="#000"
        borderColor="rgba(0, 0, 0, 0.38)"
        textCapitalization="characters"
        textInputAction="done"
        inputFormatters={ID_UPPER_CASE}
        maxLength={FIELD_MAX_LENGTH.id}
      />
      <label className="kompas-label">{t('bonusPage.period')}</label>
      <OutlinedDropDown
        label="year"
        items={years.map((y) => ({ value: y, label: y }))}
        value={selectedYear}
        hint={years[0]}
        onSelected={setSelectedYear}
      />
      <div className="kompas-view">
        <ButtonCustom minWidth={0} bold text="View" onPressed={view} />
      </div>
    </div>
  );

  const tabSection = (loadedYear: string, compass: KompasBisnisModel[], reference: AcuanKompasModel[]) => (
    <div className="kompas-tabs" data-testid="kompas-tabs">
      <CustomTabView
        pinned
        itemCount={2}
        tabBuilder={(i) => <span>{i === 0 ? compassTabTitle(loadedYear) : 'Acuan Didudu Vadado'}</span>}
        pageBuilder={(i) =>
          i === 0 ? (
            compass.length === 0 ? (
              <EmptyText text="Data not Found!" />
            ) : (
              <div className="kompas-cards">
                {compass.map((c, n) => (
                  <CompassCard key={n} entry={c} />
                ))}
              </div>
            )
          ) : reference.length === 0 ? (
            <EmptyText text="Data not found!" />
          ) : (
            <div className="kompas-cards">
              {reference.map((r, n) => (
                <ReferenceCard key={n} row={r} />
              ))}
            </div>
          )
        }
      />
    </div>
  );

  // An empty array is truthy, so the tabs also appear for answers without rows; only null holds
  // them back.
  return (
    <IonPage>
      <BackAppBar title="Didudu Vadado" />
      <IonContent className="kompas-page">
        {headerKompas()}
        {compass && referenceList && tabSection(compass.year, compass.list, referenceList)}
      </IonContent>
    </IonPage>
  );
}

function EmptyText({ text }: { text: string }) {
  return <div className="kompas-empty">{text}</div>;
}

function CollapsibleCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <FoldCard title={<span>{title}</span>} className="kompas-card" headClassName="kompas-card-title" bodyClassName="kompas-card-body" testId="kompas-card">
      {children}
    </FoldCard>
  );
}

function CompassCard({ entry }: { entry: KompasBisnisModel }) {
  return (
    <CollapsibleCard title={entry.period ?? ''}>
      {entry.detail.map((d, i) => (
        <div className="kompas-line" key={i}>
          <span className="kompas-line-description">{d.description}</span>
          <span className="kompas-line-amount" style={{ color: mainColor }}>
            {d.amount}
          </span>
        </div>
      ))}
    </CollapsibleCard>
  );
}

function ReferenceCard({ row }: { row: AcuanKompasModel }) {
  // An array of pairs fixes the column order. `plainFigure` leaves a null cell blank but prints 0
  // as "0".
  const cells: [string, number | null][] = [
    ['Manager', row.manager],
    ['Leader', row.leader],
    ['Diamond', row.diamond],
  ];
  return (
    <CollapsibleCard title={row.description ?? ''}>
      <div className="kompas-reference">
        {cells.map(([head, n]) => (
          <div className="kompas-reference-cell" key={head}>
            <span style={{ color: mainColor }}>{head}</span>
            <span className="kompas-reference-figure">{plainFigure(n)}</span>
          </div>
        ))}
      </div>
    </CollapsibleCard>
  );
}
