/*
 * Shows an Enterpriser ID's downline for one month as a virtualised list of foldable level groups
 * with member cards. The first load, the search button, a closed month picker and a card's plus
 * button all end in loadNetwork, which stores the grouped answer, clears the folds and notes which
 * group to scroll to. A layout derived from the groups and folds turns list positions into rows,
 * and an effect scrolls once that layout is drawn. Row callbacks and labels keep their identity so
 * that memoised rows are not redrawn without need.
 */
import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '../../../platform/ionic/icon';
import { chevronDown, chevronUp, search } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { DownlineMapCtrl } from '../../../controller/DownlineMapCtrl';
import { monthPickerBounds, requestMonth } from '../../../helper/RequestMonth';
import type { DownlineMapModel } from '../../../models/DownlineMapModel';
import { useNav } from '../../../platform/navigation/navigator';
import { toast } from '../../../platform/overlays/toast';
import { singleTap } from '../../../platform/screen/singleTap';
import { showFailure, useScreenLoad } from '../../../platform/screen/useScreenLoad';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { BackToTopButton, scrollElementToTopEaseIn } from '../../widgets/BackToTopButton';
import { EnterpriserIdField, unfocus } from '../../widgets/EnterpriserIdField';
import { useTextController } from '../../widgets/InputFieldCustom';
import { ListPicture } from '../../widgets/ListPicture';
import { MonthButton } from '../../widgets/MonthButton';
import { useMonthPicker } from '../../widgets/MonthPicker';
import {
  NOT_IN_NETWORK,
  backToTopShown,
  downlineParams,
  groupByLevel,
  networkLayout,
  searchedGroup,
  type LevelGroup,
} from './jaringanRules';
import './JaringanPage.css';

/** The second tab: the downline of an Enterpriser ID for a month, by level, with search and drill-down. */
export function JaringanPage() {
  const { t } = useTranslation();
  useLocalProvListener();
  const nav = useNav();
  // Translated once per list (t changes with the language), not in every row.
  const labels = useMemo(() => memberLabels(t), [t]);
  const { ready: loaded, session, load } = useScreenLoad();
  // Created once and kept while the page lives, so the controller can hand back the same list for
  // a repeated request; the grouping below relies on that identity.
  const [downlineMapCtrl] = useState(() => new DownlineMapCtrl());
  // Fixed when the page is created, so the default month and the picker's bounds stay the same
  // even if the page is open across the end of a month.
  const [now] = useState(() => new Date());
  const [selectedMonth, setSelectedMonth] = useState<Date | null>(now);
  const eidController = useTextController('');
  const eidText = useRef('');
  // Copied on every render so that code continuing after an await, such as chooseMonth, reads the
  // text typed last and not the text of the render it started in.
  eidText.current = eidController.text;
  const eidFocus = useRef<HTMLIonInputElement | null>(null);
  const [showInternational, setShowInternational] = useState(false);
  const [levelGroups, setLevelGroups] = useState<LevelGroup[]>([]);
  // Holds group numbers that mean something only for the current answer, which is why a new answer
  // must empty the set.
  const [folded, setFolded] = useState<ReadonlySet<number>>(new Set());
  // The body stays empty until the first load is over; after that the header
  // stays, so a failed or empty first load can be retried.
  const [firstLoadOver, setFirstLoadOver] = useState(false);
  // A position among the groups, not a list row; groupRow translates it when the scroll happens.
  // Null means no scroll is due, while 0 is a real target.
  const [pendingScroll, setPendingScroll] = useState<number | null>(null);
  const [showBackToTop, setShowBackToTop] = useState(false);
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const picker = useMonthPicker();
  const month = requestMonth(selectedMonth, now);

  // Recomputed only when the groups or folds change. The row renderer and the row keys both read
  // this layout, so they always agree on what an index means.
  const layout = useMemo(() => networkLayout(levelGroups, folded), [levelGroups, folded]);
  const { groupRow } = layout;
  // The same answer again (the same list from the controller) keeps its groups.
  const grouped = useRef<{ answer: DownlineMapModel[]; groups: LevelGroup[] } | null>(null);

  /** Loads the network of `sendId` (sent as given) and scrolls to the group led by `searchedId`. */
  const loadNetwork = useCallback(
    (sendId: string, searchedId: string, forMonth: Date, emptySeconds: number) => {
      const params = downlineParams(session, sendId, forMonth);
      void load(
        () => downlineMapCtrl.getDownlineMap(params),
        (answer: DownlineMapModel[]) => {
          setFirstLoadOver(true);
          // An empty answer leaves what is shown.
          if (answer.length === 0) {
            toast.show(NOT_IN_NETWORK, { duration: emptySeconds });
            return;
          }
          // Compares the list by identity, not by content: an equal but newly built list is
          // grouped again.
          if (grouped.current?.answer !== answer) grouped.current = { answer, groups: groupByLevel(answer) };
          const { groups } = grouped.current;
          setLevelGroups(groups);
          // Groups, folds and scroll target are set together, so React draws them in one pass and
          // the scroll effect sees the row numbers of the new, fully open list.
          setFolded(new Set());
          const found = searchedGroup(groups, searchedId);
          // A negative result means no group was found for the ID, and the list then stays where
          // it is. A result of 0 still scrolls, to the first group.
          setPendingScroll(found >= 0 ? found : null);
        },
        (err) => {
          // A failure also ends the first load; without this the body would stay hidden and inert,
          // leaving no way to search again.
          setFirstLoadOver(true);
          showFailure(err);
        },
      );
    },
    [session, load, downlineMapCtrl],
  );

  // The default is evaluated at each call, so leaving out idText means the field's text at that
  // moment. The trimmed ID is used both for the request and for finding the group.
  const searchDownline = (forMonth: Date, idText = eidText.current) => {
    const id = idText.trim();
    loadNetwork(id, id, forMonth, 4);
  };

  /** The plus square: the member's own network, its ID sent exactly as the answer gave it. */
  const otherDownline = (id: string) => loadNetwork(id, id.trim(), month, 3);

  // Stable callbacks for the memoised rows; they call the latest versions.
  const latest = useRef({ otherDownline, nav });
  // Has no dependency list, so it runs after every commit and before the browser paints; a tap on
  // a row therefore reaches the functions of the newest render.
  useLayoutEffect(() => {
    latest.current = { otherDownline, nav };
  });
  // The empty dependency list keeps one function for the page's life. Passing otherDownline itself
  // would give every visible card a new prop on each render and defeat its memo.
  const onDrill = useCallback((id: string) => latest.current.otherDownline(id), []);
  const onOpen = useCallback((id: string) => latest.current.nav.push('ProfilePage', { id }), []);

  const { setText } = eidController;
  // As an effect event it reads the current session and search function without making them
  // dependencies, so a change in either does not start another first load.
  const firstLoad = useEffectEvent(() => {
    // With no session there is no ID to send, but the header must still appear so that an ID can
    // be typed.
    if (!session) {
      setFirstLoadOver(true);
      return;
    }
    setText(session.eid);
    // The ID is passed explicitly because setText has not been rendered yet, so eidText still
    // holds the old, empty text.
    searchDownline(now, session.eid);
  });
  useEffect(() => {
    // The first load runs once, when the sign-in record has been read.
    if (loaded) firstLoad();
  }, [loaded]);

  // Scroll once the new rows are drawn.
  useEffect(() => {
    if (pendingScroll === null) return;
    // If group 2 starts at row 14, groupRow[2] is 14 and that row goes to the top. A group without
    // an entry falls back to row 0.
    list.current?.scrollToIndex({ index: groupRow[pendingScroll] ?? 0, align: 'start' });
    // Cleared after use, because folding a group also changes groupRow and reruns this effect; a
    // target left standing would pull the list back on every fold.
    setPendingScroll(null);
  }, [pendingScroll, groupRow]);

  const onScroll = useCallback(() => {
    const el = scroller.current;
    // The current visibility is handed to the rule along with the scroll offset, so the functional
    // update is needed: this callback is created once and would otherwise see only the first
    // value.
    if (el) setShowBackToTop((shown) => backToTopShown(el.scrollTop, shown));
  }, []);
  const setScroller = useCallback(
    (el: HTMLElement | Window | null) => {
      // The old element is released before the new one is stored, so at most one element has the
      // listener. Anything that is not an HTML element, null included, leaves none attached.
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  const chooseMonth = async () => {
    const { first, last } = monthPickerBounds(now, 1);
    const picked = await picker.pick({ firstDate: first, lastDate: last, initialDate: month, locale: 'en' });
    console.debug('date');
    console.debug(String(picked));
    // Every close reloads; a closed picker without a pick goes back to the current month.
    setSelectedMonth(picked);
    // The picked month is passed on directly because month in this closure still belongs to the
    // earlier render: with May shown and April picked, it would still say May here.
    searchDownline(requestMonth(picked, now));
  };

  const toggleGroup = useCallback(
    (group: number) =>
      setFolded((f) => {
        // Works on a copy, since React and the layout memo notice a change only by a new set
        // object.
        const next = new Set(f);
        // The delete call returns false when the group was not in the set, and only then is it
        // added. From {0, 2}, toggling 2 gives {0} and toggling 1 gives {0, 1, 2}.
        if (!next.delete(group)) next.add(group);
        return next;
      }),
    [],
  );

  // Called as a function, not rendered as a component. A component defined inside the page would
  // be a new type on each render, and React would rebuild the ID field and lose its focus.
  const newHeader = () => (
    <div className="network-header" data-testid="network-header">
      <div className="network-header-row">
        <MonthButton month={month} onPressed={() => void chooseMonth()} testId="network-month" />
        <button
          type="button"
          role="switch"
          aria-checked={showInternational}
          className="network-switch"
          data-testid="network-international"
          onClick={() => setShowInternational((v) => !v)}
        >
          <span className={`network-switch-track${showInternational ? ' on' : ''}`}>
            <span className="network-switch-thumb" />
          </span>
          <span className="network-switch-label">{t('jaringanPage.choice')}</span>
        </button>
      </div>
      <div className="network-header-row">
        <div className="network-id">
          <EnterpriserIdField controller={eidController} focusNode={eidFocus} />
        </div>
        <button
          type="button"
          className="network-search"
          data-testid="network-search"
          onClick={singleTap(() => {
            // The search does not wait for the field to lose focus; both start from the same tap.
            void unfocus(eidFocus);
            searchDownline(month);
          })}
        >
          <IonIcon icon={search} aria-hidden="true" />
          <span>{t('jaringanPage.btnSearch')}</span>
        </button>
      </div>
    </div>
  );

  // Its identity changes only with the layout, the international switch or the labels, so
  // scrolling and typing an ID do not hand the list a new renderer.
  const rowContent = useCallback(
    (index: number) => {
      const row = layout.rowAt(index);
      return row.kind === 'group' ? (
        <GroupTitle group={row.group} title={row.title} open={row.open} onToggle={toggleGroup} />
      ) : (
        <div className={`network-member-wrap${row.last ? ' last' : ''}`}>
          <MemberCard member={row.member} showInternational={showInternational} labels={labels} onOpen={onOpen} onDrill={onDrill} />
        </div>
      );
    },
    [layout, toggleGroup, showInternational, labels, onOpen, onDrill],
  );
  const itemKey = useCallback(
    (index: number) => {
      const row = layout.rowAt(index);
      // The prefixes keep title and member keys apart, as in "g2" and "m2-15". The row index makes
      // member keys unique even where an ID is missing or repeated.
      return row.kind === 'group' ? `g${row.group}` : `m${row.group}-${index}`;
    },
    [layout],
  );

  const groupList = () => (
    <>
      {newHeader()}
      <div className="network-list">
        {layout.count > 0 && (
          <Virtuoso
            ref={list}
            scrollerRef={setScroller}
            totalCount={layout.count}
            computeItemKey={itemKey}
            itemContent={rowContent}
            defaultItemHeight={MEMBER_ROW_HEIGHT}
            style={{ height: '100%' }}
          />
        )}
        <BackToTopButton shown={showBackToTop} onTap={() => void scrollElementToTopEaseIn(scroller.current)} />
      </div>
    </>
  );

  return (
    <div className="network-page" data-testid="network-page">
      {/* Built while the first load runs, shown once it is over: the answer then
          only has to draw the rows. */}
      <div className={`network-body${firstLoadOver ? '' : ' waiting'}`} inert={!firstLoadOver}>
        {groupList()}
      </div>
      {picker.element}
    </div>
  );
}

// A member card's usual height, so the list lays out its first screenful in one go.
const MEMBER_ROW_HEIGHT = 150;

/**
 * Taken from the function's result, so a label added there is known to the cards without a second
 * list to maintain.
 */
type Labels = ReturnType<typeof memberLabels>;

/**
 * Must be called through the page's memo: a fresh object on each render would count as a changed
 * prop and redraw every visible card. The two status labels get their colon here because the card
 * prints the picture right after them.
 */
function memberLabels(t: (key: string) => string) {
  return {
    localStatus: `${t('jaringanPage.localStatus')} : `,
    intStatus: `${t('jaringanPage.intStatus')} : `,
    pbp: t('jaringanPage.pbp'),
    gbv: t('jaringanPage.gbv'),
    gbp: t('jaringanPage.gbp'),
    pbpInt: t('jaringanPage.pbpInt'),
    gbpInt: t('jaringanPage.gbpInt'),
    drill: t('a11y.downline'),
    highestStatusPicture: t('a11y.highestStatus'),
    statusPicture: t('a11y.status'),
    intStatusPicture: t('a11y.internationalStatus'),
  };
}

/**
 * All props are plain values except onToggle, which keeps its identity, so folding one group
 * leaves the titles of the others alone unless their own values change.
 */
const GroupTitle = memo(function GroupTitle({
  group,
  title,
  open,
  onToggle,
}: {
  group: number;
  title: string;
  open: boolean;
  onToggle: (group: number) => void;
}) {
  return (
    <div className="network-group-wrap">
      <button
        type="button"
        className={`network-group-title${open ? ' open' : ''}`}
        aria-expanded={open}
        data-testid="network-group"
        onClick={() => onToggle(group)}
      >
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
});

/**
 * A null value leaves just the unit, so the cell keeps its line; "120" with BP reads "120 BP".
 * Values are shown as the text they came in, without reformatting.
 */
const Cell = ({ label, value, unit, className }: { label: string; value: string | null; unit: string; className: string }) => (
  <div className="network-cell">
    <div className={className}>{label}</div>
    <div>{`${value ?? ''} ${unit}`}</div>
  </div>
);

/**
 * Redrawn only when one of its props changes by identity. Turning on the international switch
 * therefore redraws the visible cards, while typing in the ID field does not.
 */
const MemberCard = memo(function MemberCard({
  member,
  showInternational,
  labels,
  onOpen,
  onDrill,
}: {
  member: DownlineMapModel;
  showInternational: boolean;
  labels: Labels;
  onOpen: (id: string) => void;
  onDrill: (id: string) => void;
}) {
  // A null ID becomes empty text for display. The name button checks member.id itself, so such a
  // card opens no profile.
  const id = member.id ?? '';
  return (
    <div className="network-member" data-testid="network-member">
      <div className="network-member-top">
        <div className="network-member-name">
          <button type="button" className="network-member-open" onClick={() => member.id !== null && onOpen(member.id)}>
            {`${id} - ${member.name ?? ''}`}
          </button>
          {member.highestStatus ? <StatusPicture src={member.highestStatus} alt={labels.highestStatusPicture} /> : null}
        </div>
        <button type="button" className="network-drill" aria-label={labels.drill} onClick={() => onDrill(id)}>
          <PlusIcon />
        </button>
      </div>
      <div className="network-status">
        {labels.localStatus}
        <StatusPicture src={member.statusPic} alt={labels.statusPicture} />
        {` ${member.status ?? ''}`}
      </div>
      {showInternational && (
        <div className="network-status" data-testid="network-int-status">
          {labels.intStatus}
          <StatusPicture src={member.intStatusPic} alt={labels.intStatusPicture} />
          {` ${member.intStatus ?? ''}`}
        </div>
      )}
      <hr className="network-divider" />
      <div className="network-cells">
        <Cell label={labels.pbp} value={member.pbp} unit="BP" className="network-label" />
        <Cell label={labels.gbv} value={member.gbv} unit="BV" className="network-label" />
      </div>
      <div className="network-cells">
        <Cell label={labels.gbp} value={member.gbp} unit="BP" className="network-label" />
        <div className="network-cell" />
      </div>
      {showInternational && (
        <>
          <hr className="network-divider" />
          <div className="network-cells" data-testid="network-int-points">
            <Cell label={labels.pbpInt} value={member.intPbp} unit="BP" className="network-label-int" />
            <Cell label={labels.gbpInt} value={member.intGbp} unit="BP" className="network-label-int" />
          </div>
        </>
      )}
    </div>
  );
});

/** The plus of the drill-down square, drawn inline: an icon component per row costs a fling its frames. */
function PlusIcon() {
  // Both strokes are 288 units long and cross at 256, 256, the middle of the 512 box: one runs
  // down from 112 to 400, the other across from 400 to 112.
  return (
    <svg className="network-plus" viewBox="0 0 512 512" aria-hidden="true">
      <path d="M256 112v288M400 256H112" />
    </svg>
  );
}

/**
 * Passes a null source on to ListPicture, as the local and international status lines do not check
 * for one; the highest status is left out by the card when it has no picture.
 */
function StatusPicture({ src, alt }: { src: string | null; alt: string }) {
  return <ListPicture className="network-picture" src={src} alt={alt} />;
}
