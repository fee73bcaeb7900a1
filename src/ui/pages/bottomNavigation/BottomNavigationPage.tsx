/*
 * Frames the tab pages with an app bar, a bottom bar and a drawer, and holds them back until the
 * start-up gate unlocks. Before that the body is empty, the drawer is disabled, and the menu and
 * chat buttons do nothing. After it, the current index and a visit counter decide which page is
 * mounted, while a lost connection swaps the page for an offline notice. Back presses meet in one
 * handler, which closes an open drawer and counts towards leaving. The drawer's state is kept
 * twice, as a ref for event handlers and as React state for rendering.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../platform/ionic/bar';
import { IonButton } from '../../../platform/ionic/button';
import { IonContent } from '../../../platform/ionic/content';
import { IonIcon } from '../../../platform/ionic/icon';
import { IonMenu } from '../../../platform/ionic/menu';
import { IonSpinner } from '../../../platform/ionic/spinner';
import {
  barChart,
  chatbubbleOutline,
  chevronDown,
  chevronUp,
  clipboard,
  exitOutline,
  home,
  informationCircleOutline,
  location,
  menu,
  people,
  personCircle,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ScreenView, useBackHandler, useIsTop, useNav } from '../../../platform/navigation/navigator';
import type { ScreenName } from '../../../root/screens';
import { useOnline } from '../../../platform/device/connectivity';
import { SharedPref } from '../../../env/SharedPref';
import { clearSession } from '../../../env/EnterpriserSession';
import { useLocalProvListener } from '../../../provider/LocalProv';
import { mainColor } from '../../../themes/colors';
import { TextStyleGlobal } from '../../widgets/TextStyleGlobal';
import { FlagIcon } from '../../widgets/AppbarLanguage';
import { ScreenTitle } from '../../widgets/ScreenTitle';
import { LANGUAGE_ITEMS, PopupMenu, languageItemOf } from '../../widgets/PopupMenu';
import { AuthCtrl } from '../../../controller/AuthCtrl';
import { HomeCtrl } from '../../../controller/HomeCtrl';
import { useStartupGate } from './useStartupGate';
import { NoticeDialog } from './NoticeDialog';
import { useBackTwiceToLeave } from '../../../platform/navigation/backTwice';
import { singleTap } from '../../../platform/screen/singleTap';
import './BottomNavigationPage.css';

/**
 * What one bottom bar button needs. Extract ties the screen names to ScreenName, so a screen
 * renamed there makes its entry in TABS fail to compile.
 */
interface Tab {
  /** Loaded when the tab is first shown. */
  screen: Extract<ScreenName, 'HomePage' | 'JaringanPage' | 'BonusPage' | 'ProfilePage'>;
  icon: string;
  /**
   * Shown under the icon in the bottom bar and also used as the React key of the button, so it
   * must differ between tabs.
   */
  labelKey: string;
  /**
   * Shown in the app bar while the tab is selected; it may differ from the label, as it does for
   * ProfilePage.
   */
  titleKey: string;
}

/**
 * The position in this list is the tab's index, used for the selection, the page key and the title
 * focus. Reordering it changes which page opens first, since the shell starts at index 0.
 */
const TABS: Tab[] = [
  { screen: 'HomePage', icon: home, labelKey: 'bottomNav.nav1', titleKey: 'bottomNav.nav1' },
  { screen: 'JaringanPage', icon: people, labelKey: 'bottomNav.nav2', titleKey: 'bottomNav.nav2' },
  { screen: 'BonusPage', icon: clipboard, labelKey: 'bottomNav.nav3', titleKey: 'bottomNav.nav3' },
  { screen: 'ProfilePage', icon: personCircle, labelKey: 'bottomNav.nav4', titleKey: 'profilePage.profileHead' },
];

/** The screens the drawer opens (none takes parameters). */
type DrawerScreen = Extract<
  ScreenName,
  | 'QornaOverridePage'
  | 'KompasBisnisPage'
  | 'GrowthPage'
  | 'DemographicPage'
  | 'GroupSalesPage'
  | 'ProductSalesPage'
  | 'PersonalBonusPage'
  | 'KententuanEnterpriserPage'
  | 'KonsultasiMedisPage'
  | 'FamilyCenterPage'
  | 'LearningCenterPage'
  | 'PriceListPage'
>;

/**
 * The foldable sections of the drawer. Expanded is a record over these names, so adding one here
 * forces a matching entry in COLLAPSED.
 */
type GroupName = 'network' | 'statistic' | 'info' | 'center';
type Expanded = Record<GroupName, boolean>;
/**
 * One shared object for every reset of the drawer. It must not be changed in place; toggle copies
 * the state before flipping a group.
 */
const COLLAPSED: Expanded = { network: false, statistic: false, info: false, center: false };

// Above the open menu's own back handling (99), below open dialogs (100), so
// that a back press with the drawer open also counts towards leaving.
const DRAWER_BACK_PRIORITY = 99.5;

// Its loads run in useStartupGate, through the screen's loads.
/** The signed-in member's main screen: app bar, one tab page, bottom bar and drawer. */
export function BottomNavigationPage() {
  const nav = useNav();
  const isTop = useIsTop();
  const online = useOnline();
  const { t, i18n } = useTranslation();
  const localProv = useLocalProvListener();
  // The lazy initialiser creates the controller once per mounted shell. A plain call in the body
  // would make a new object on every render and hand the gate a different one each time.
  const [homeCtrl] = useState(() => new HomeCtrl());
  const [prefs] = useState(() => new SharedPref());
  const [authCtrl] = useState(() => new AuthCtrl());
  const gate = useStartupGate(authCtrl, homeCtrl, prefs);

  const backTwice = useBackTwiceToLeave();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Bumped on every visit of a tab, so its page is made afresh.
  const [visit, setVisit] = useState(0);
  const [expanded, setExpanded] = useState<Expanded>(COLLAPSED);

  // useId may put colons in its value, which have a special meaning in CSS selectors, so they are
  // removed. The unique part keeps the menu and content ids of two shells on the stack apart; with
  // equal ids a menu could attach to the wrong content.
  const uid = useId().replace(/:/g, '');
  const menuId = `shell-menu-${uid}`;
  const contentId = `shell-content-${uid}`;
  const menuRef = useRef<HTMLIonMenuElement>(null);
  // A ref, because the back handlers must read the present value at the moment of the press,
  // without waiting for a render or registering again.
  const drawerOpen = useRef(false);
  // While the drawer shows, the screen beside it takes no focus and leaves the tree.
  const [drawerShown, setDrawerShown] = useState(false);

  // A lost connection takes the page out; its return makes a new one.
  const wasOnline = useRef(online);
  // The ref starts equal to online, so the first run bumps nothing. Going offline merely records
  // false; coming back finds online true and the ref false, and raises visit by one, which gives
  // the page a new key. The ref has to be updated after the comparison, or the change would never
  // be seen.
  useEffect(() => {
    if (online && !wasOnline.current) setVisit((v) => v + 1);
    wasOnline.current = online;
  }, [online]);

  const _onTabItem = (index: number) => {
    // A tap on the tab already shown keeps its page and whatever state it holds.
    if (index === currentIndex) return;
    setCurrentIndex(index);
    // The counter makes keys unrepeatable: from "0-0", choosing the third tab gives "2-1" and
    // returning gives "0-2", so the first page is mounted anew and its earlier state is gone.
    setVisit((v) => v + 1);
  };

  const _select = (code: 'en' | 'id') => {
    // The provider is told after i18n has finished switching, so whatever reacts to it finds the
    // new texts in place. If the switch fails, the provider keeps the old language.
    void i18n.changeLanguage(code).then(() => localProv.setLanguage({ languageCode: code }, code));
  };

  const closeDrawer = () => {
    setExpanded(COLLAPSED);
    // Cleared at once instead of waiting for the menu's closing event, so a back press that
    // follows immediately no longer finds the drawer marked open.
    drawerOpen.current = false;
    void menuRef.current?.close();
  };

  const open = (name: DrawerScreen) => {
    // The drawer is closed while this shell is still on top; the push then covers the shell, and a
    // menu whose shell is not on top is disabled.
    closeDrawer();
    nav.push(name);
  };
  // Nothing of the member's opens before the gate's PIN step has let the member in.
  const openChat = () => {
    if (gate.unlocked) nav.push('ZendeskPage');
  };

  const signout = () => {
    closeDrawer();
    // Navigation waits for the stored session to be cleared, so LoginPage does not start while the
    // old sign-in record is still there. resetTo is used instead of push so that going back cannot
    // lead into the signed-out shell.
    void clearSession(prefs).then(() => nav.resetTo('LoginPage'));
  };

  /** True when the press is consumed; false lets the navigator go back. */
  const onWillPop = (): boolean => {
    // Closing the drawer does not use up the press: backTwice runs in either case and alone
    // decides the result, so a press with the drawer open is also the first of the two needed to
    // leave.
    if (drawerOpen.current) closeDrawer();
    return backTwice();
  };
  useBackHandler(onWillPop);

  // An open drawer would otherwise swallow the press in its own handler.
  const back = useCallback(() => nav.back(), [nav]);
  // Ionic sends ionBackButton for a hardware back press, collects the registered handlers and runs
  // the one with the highest priority first. At 99.5 this one beats the menu's 99 and sends the
  // press through the navigator. It listens only while the shell is on top, so a covered shell
  // does not react.
  useEffect(() => {
    if (!isTop) return;
    const onBack = (ev: Event) => {
      // With the drawer closed nothing is registered here, and the press takes its usual way.
      if (!drawerOpen.current) return;
      // The cast is needed because the DOM's Event type knows nothing of the detail Ionic
      // attaches.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(DRAWER_BACK_PRIORITY, back);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isTop, back]);

  const tab = TABS[currentIndex];
  // Works from the latest state and flips a single group, so several groups can be open together.
  const toggle = (g: GroupName) => setExpanded((e) => ({ ...e, [g]: !e[g] }));

  return (
    <>
      <IonMenu
        ref={menuRef}
        menuId={menuId}
        contentId={contentId}
        disabled={!isTop || !gate.unlocked}
        className="shell-drawer"
        onIonWillOpen={() => {
          // Folds the groups on opening too, since the drawer can also be closed by a swipe or a
          // tap beside it, which does not go through closeDrawer.
          setExpanded(COLLAPSED);
          drawerOpen.current = true;
          setDrawerShown(true);
        }}
        onIonWillClose={() => {
          // Covers closings started by the menu itself; after closeDrawer the ref is already false
          // and this changes nothing.
          drawerOpen.current = false;
          setDrawerShown(false);
        }}
        onIonDidClose={() => setDrawerShown(false)}
      >
        <IonContent>
          <div className="drawer-version" data-testid="drawer-version">
            version : {gate.installedVersion}
          </div>
          <DrawerGroup icon={people} title={t('drawer.network')} expanded={expanded.network} onToggle={() => toggle('network')}>
            <DrawerEntry text="QORNA Override Bonus" onTap={() => open('QornaOverridePage')} />
            <DrawerEntry text="Didudu Vadado" onTap={() => open('KompasBisnisPage')} />
          </DrawerGroup>
          <DrawerGroup icon={barChart} title={t('drawer.statistic')} expanded={expanded.statistic} onToggle={() => toggle('statistic')}>
            <DrawerEntry text={'Downline ' + t('drawer.growth')} onTap={() => open('GrowthPage')} />
            <DrawerEntry text={'Downline ' + t('drawer.demograph')} onTap={() => open('DemographicPage')} />
            <DrawerEntry text={t('drawer.group')} onTap={() => open('GroupSalesPage')} />
            <DrawerEntry text={t('drawer.product')} onTap={() => open('ProductSalesPage')} />
            <DrawerEntry text={t('drawer.bonus')} onTap={() => open('PersonalBonusPage')} />
          </DrawerGroup>
          <DrawerGroup icon={informationCircleOutline} title={t('drawer.info')} expanded={expanded.info} onToggle={() => toggle('info')}>
            <DrawerEntry text="Ketentuan Enterpriser" onTap={() => open('KententuanEnterpriserPage')} />
            <DrawerEntry text="Konsultan Medis" onTap={() => open('KonsultasiMedisPage')} />
          </DrawerGroup>
          <DrawerGroup icon={location} title={CENTER_TITLE} expanded={expanded.center} onToggle={() => toggle('center')}>
            <DrawerEntry text="Family Center" onTap={() => open('FamilyCenterPage')} />
            <DrawerEntry text="Learning Center & Brand Center" onTap={() => open('LearningCenterPage')} />
          </DrawerGroup>
          <DrawerTile icon={clipboard} text={t('drawer.priceList')} onTap={() => open('PriceListPage')} />
          <DrawerTile icon={exitOutline} text="Logout" onTap={signout} />
        </IonContent>
      </IonMenu>

      <div className="ion-page" id={contentId} data-testid="shell" inert={drawerShown} aria-hidden={drawerShown || undefined}>
        <IonHeader>
          <IonToolbar style={{ '--background': mainColor, '--color': '#fff' }}>
            <IonButtons slot="start">
              <IonButton aria-label={t('a11y.menu')} onClick={() => void (gate.unlocked && menuRef.current?.open())}>
                <IonIcon slot="icon-only" icon={menu} />
              </IonButton>
            </IonButtons>
            <IonTitle className="app-bar-title-box" style={TextStyleGlobal.appbarTitleStyle} data-testid="shell-title">
              {/* A new tab is announced like a new screen. */}
              <ScreenTitle name={t(tab.titleKey)} focusKey={currentIndex} className="app-bar-title" />
            </IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label={t('a11y.chat')} onClick={singleTap(openChat)}>
                <IonIcon slot="icon-only" icon={chatbubbleOutline} />
              </IonButton>
              <PopupMenu items={LANGUAGE_ITEMS} label="language" value={languageItemOf(i18n.language)?.label} onSelected={_select}>
                <span style={{ padding: '0 12px' }}>
                  <FlagIcon size={24} />
                </span>
              </PopupMenu>
            </IonButtons>
          </IonToolbar>
        </IonHeader>

        <div className="shell-body">
          {!gate.unlocked ? null : online ? (
            <ScreenView key={`${currentIndex}-${visit}`} name={tab.screen} />
          ) : (
            <div className="shell-offline">
              <IonButton disabled color="medium">
                No Internet Connection!
                <IonSpinner name="crescent" aria-hidden="true" style={{ width: 16, height: 16, marginLeft: 8 }} />
              </IonButton>
            </div>
          )}
        </div>

        <nav className="shell-tabbar" role="tablist">
          {TABS.map((it, i) => (
            <button
              key={it.labelKey}
              type="button"
              role="tab"
              aria-selected={i === currentIndex}
              className="shell-tab"
              style={{ color: i === currentIndex ? mainColor : 'grey' }}
              onClick={() => _onTabItem(i)}
            >
              <IonIcon icon={it.icon} />
              <span style={TextStyleGlobal.tabsTextStyle}>{t(it.labelKey)}</span>
            </button>
          ))}
        </nav>
      </div>

      <NoticeDialog html={gate.noticeHtml} onClose={gate.closeNotice} />
    </>
  );
}

// With large text the group title may break after its slashes, not inside a word.
const CENTER_TITLE = (
  <>
    Center/<wbr />
    Stockist/<wbr />
    Depo
  </>
);

/**
 * A drawer row that unfolds its entries. The parent owns the expanded flag, so closing the drawer
 * can fold the groups from outside. Folded entries are not rendered at all, which keeps them out
 * of the focus order. The children type is an array, so a group with a single entry would not
 * compile.
 */
function DrawerGroup({ icon, title, expanded, onToggle, children }: {
  icon: string;
  title: ReactNode;
  expanded: boolean;
  onToggle: () => void;
  children: ReactElement[];
}) {
  // Set on the whole row, so the title and the icons change colour together.
  const color = expanded ? mainColor : '#fff';
  return (
    <div className="drawer-group">
      <button type="button" className="drawer-row" aria-expanded={expanded} style={{ color }} onClick={onToggle}>
        <IonIcon icon={icon} />
        <span className="drawer-row-text">{title}</span>
        <IonIcon icon={expanded ? chevronDown : chevronUp} />
      </button>
      {expanded && <div className="drawer-entries">{children}</div>}
    </div>
  );
}

function DrawerEntry({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-entry" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * A top-level row that acts on the first tap. It shares the row class with the group headers to
 * line up with them, but has no chevron and no expanded state.
 */
function DrawerTile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="drawer-row" onClick={onTap}>
      <IonIcon icon={icon} />
      <span className="drawer-row-text">{text}</span>
    </button>
  );
}
