/*
 * Shows one member's profile block above two tabs of period cards, one local and one
 * international. A single chained load runs on mount: it takes the session, builds one shared set
 * of request parameters, then asks for the profile, the local history and the international
 * history in that order. Each answer lands in its own state, so the block and the tabs fill
 * independently and show a spinner until they have something to draw. Both histories are drawn by
 * the same card code, told apart by a kind that picks the cells.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonContent, IonPage } from '../../../platform/ionic/content';
import { IonIcon } from '../../../platform/ionic/icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ProfileCtrl } from '../../../controller/ProfileCtrl';
import type { EnterpriserProfileModel } from '../../../models/EnterpriserProfileModel';
import type { DetailLocal } from '../../../models/LocalHistoryModel';
import type { DetailInter } from '../../../models/InterHistoryModel';
import { useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { toast } from '../../../platform/overlays/toast';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { mainColor } from '../../../themes/colors';
import { BackAppBar } from '../../widgets/BackAppBar';
import { BackToTopButton, scrollToTopEaseIn, useBackToTop } from '../../widgets/BackToTopButton';
import { CustomTabView } from '../../widgets/CustomTabView';
import { CenterSpinner } from '../../widgets/LoadingBox';
import { LoadingImage } from '../../widgets/LoadingImage';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { periodCells, profileIdParam, profileRows, type PeriodLike } from './profileSelect';
import './ProfilePage.css';
import { FoldCard } from '../../widgets/FoldCard';

/**
 * A member's profile with the local and the international history: the
 * signed-in member's as the fourth tab, a downline member's when pushed with an ID.
 */
export function ProfilePage({ id }: { id?: string }) {
  // Without an ID the body is returned bare, with no page or app bar of its own; a given ID, even
  // an empty string, gets both.
  const body = <ProfileBody id={id} />;
  if (id === undefined) return body;
  return (
    <IonPage>
      <BackAppBar title="Enterpriser Profile" />
      {body}
    </IonPage>
  );
}

function ProfileBody({ id }: { id?: string }) {
  const { t } = useTranslation();
  useLocalProvListener();
  // The initializer function builds the controller once per mounted body, not on each render.
  const [profileCtrl] = useState(() => new ProfileCtrl());
  const [profileModel, setProfileModel] = useState<EnterpriserProfileModel | null>(null);
  const [profileVisible, setProfileVisible] = useState(true);
  const [localHistoryList, setLocalHistoryList] = useState<DetailLocal[]>([]);
  const [interHistoryList, setInterHistoryList] = useState<DetailInter[]>([]);
  const [tab, setTab] = useState(0);
  const content = useRef<HTMLIonContentElement | null>(null);
  const backToTop = useBackToTop();
  const { chain } = useScreenLoad();

  // An effect event, so the mount effect can call it without listing `id` or the controller as
  // dependencies, while it still reads the values of the latest render.
  const firstLoad = useEffectEvent(() => {
    void chain(async (loads, session) => {
      if (!session) return;
      // All three requests share these parameters. With `id` undefined and a session `eid` of
      // "A1", "A1" is what gets encoded; with `id` "B2" it is "B2", while `userkey` stays that of
      // the signed-in member.
      const base = { userkey: session.userkey, id: profileIdParam(id, session.eid) };

      // The steps are awaited one after the other, so the histories are asked for only after the
      // profile step has finished. The profile answer is stored as it comes, with no validity
      // check.
      await loads.step(() => profileCtrl.getEnterpriserProfile(base), setProfileModel);
      await loads.step(
        () => profileCtrl.getLocalHistory(base),
        (ans) => {
          // The flag is compared as the string '1'; a number 1 would not pass the strict
          // comparison. A valid answer without `detail` stores an empty list, and a refused one
          // leaves the list alone and shows its message if it has one.
          if (ans.isValid === '1') setLocalHistoryList(ans.detail ?? []);
          else if (ans.msg) toast.show(ans.msg);
        },
      );
      await loads.step(
        () => profileCtrl.getInternationalHistory(base),
        (ans) => {
          // Same rule as for the local history, but the message appears in the middle of the
          // screen.
          if (ans.isValid === '1') setInterHistoryList(ans.detail ?? []);
          else if (ans.msg) toast.show(ans.msg, { position: 'middle' });
        },
      );
    }, { dialog: false });
  });
  useEffect(() => {
    // One load per page state, as the page was made.
    firstLoad();
  }, []);

  // Folding hides only the loaded details: while the model is still null the spinner shows whether
  // the block is folded or not.
  const profile = () => (
    <div className="profile-block" data-testid="profile-block">
      <button
        type="button"
        className="profile-header"
        aria-expanded={profileVisible}
        onClick={() => setProfileVisible((v) => !v)}
      >
        <span style={TextStyleGlobal.headlineStyle}>{t('profilePage.profile')}</span>
        <IonIcon icon={profileVisible ? chevronDown : chevronUp} style={{ color: 'rgba(0,0,0,0.54)' }} aria-hidden="true" />
      </button>
      {profileModel === null ? (
        <CenterSpinner />
      ) : (
        profileVisible && (
          <div className="profile-details" data-testid="profile-details">
            <LoadingImage className="profile-picture" src={profileModel.profilePic} alt={t('a11y.profilePicture')} />
            {profileRows(profileModel).map(([key, value]) => listProfile(t(key), value, key))}
            <p className="profile-caption">ID CARD</p>
          </div>
        )
      )}
    </div>
  );

  // Declared after `profile` but needed by it, which works because `profile()` is first called in
  // the return below, when both constants are set. The translation key serves as the React key, so
  // it must differ from row to row.
  const listProfile = (label: string, value: string, key: string) => (
    <div className="profile-row" key={key}>
      <span>{label} : </span>
      <span className="profile-row-value" style={{ color: mainColor }}>
        {value}
      </span>
    </div>
  );

  // The chosen tab is kept here, so it survives the renders that each finished load causes. Index
  // 0 is local and anything else international, which fits an item count of two.
  const tabSection = () => (
    <div className="profile-tabs">
      <CustomTabView
        pinned
        itemCount={2}
        initPosition={tab}
        onPositionChange={setTab}
        tabBuilder={(i) => <span>{t(i === 0 ? 'profilePage.local' : 'profilePage.inter')}</span>}
        pageBuilder={(i) =>
          i === 0 ? (
            localHistoryList.length ? <LocalHistory history={localHistoryList} /> : <CenterSpinner />
          ) : interHistoryList.length ? (
            <InterHistory history={interHistoryList} />
          ) : (
            <CenterSpinner />
          )
        }
      />
    </div>
  );

  // Ionic sends scroll events only when `scrollEvents` is set, and the back-to-top button depends
  // on them to appear. The ref is read at the moment of the tap, when the content element exists.
  return (
    <IonContent ref={content} scrollEvents onIonScroll={backToTop.onScroll} className="profile-page">
      {profile()}
      {tabSection()}
      <BackToTopButton shown={backToTop.shown} onTap={() => void scrollToTopEaseIn(content.current)} />
    </IonContent>
  );
}

/** The local periods, one card each. */
export function LocalHistory({ history }: { history: DetailLocal[] }) {
  return <PeriodCards history={history} kind="local" />;
}

/** The international periods, one card each. */
export function InterHistory({ history }: { history: DetailInter[] }) {
  return <PeriodCards history={history} kind="inter" />;
}

/**
 * The index can be the key because a history is replaced as a whole, never reordered or edited in
 * place.
 */
function PeriodCards({ history, kind }: { history: PeriodLike[]; kind: 'local' | 'inter' }) {
  return (
    <div className="period-cards" data-testid={`${kind}-history`}>
      {history.map((row, i) => (
        <PeriodCard key={i} row={row} kind={kind} />
      ))}
    </div>
  );
}

/**
 * The kind decides one cell: the second of the first row is GBV from `gbv` for local and GBP from
 * `gbp` for international. Labels are the keys within a row, so two cells of the same row must not
 * share one. The final mark is the text of `isFinal` itself, left out when null or empty.
 */
function PeriodCard({ row, kind }: { row: PeriodLike; kind: 'local' | 'inter' }) {
  const title = (
    <span>
      <span className="period-name">{row.period ?? ''}</span>
      {row.isFinal ? <span className="period-name period-final">{row.isFinal}</span> : null}
    </span>
  );
  return (
    <FoldCard title={title} className="period-card" headClassName="period-title" bodyClassName="period-body">
      {periodCells(row, kind).map((cells, r) => (
        <div className="period-row" key={r}>
          {cells.map(([label, value]) => (
            <div className="period-cell" key={label}>
              <div style={TextStyleGlobal.textHistory}>{label}</div>
              <div>{value}</div>
            </div>
          ))}
        </div>
      ))}
    </FoldCard>
  );
}
