/*
 * Ties each screen's name to its parameters and to the dynamic import that brings its code.
 * `ScreenParams` is the source of the other types: the registry has to hold one fitting entry per
 * name, and navigator calls get their argument rules from it. At run time a name goes through
 * `screenLoader` to the matching `load`; in the other direction `screenFromHash` turns a query
 * into a name with parameters, using the entry's `fromHash`.
 */
import type { ComponentType } from 'react';
import { createScreenLoader } from '../platform/navigation/screenLoader';
import type { VersionModel } from '../models/VersionModel';
import type { Base64Eid, PlainEid } from '../ui/pages/forgotPassword/accountIds';

/** A screen that takes no parameters. */
export type NoParams = Record<string, never>;

/** Every screen of the app by name, with the parameters it is opened with. */
export interface ScreenParams {
  IntroPage: NoParams;
  LoginPage: NoParams;
  PinPage: NoParams;
  ForgotPinPage: NoParams;
  ForgotPasswordPage: NoParams;
  /**
   * `eid` is required, which has two effects: a navigator call without parameters does not
   * compile, and the registry entry has to state `fromHash`, here 'none'.
   */
  NewPasswordPage: { eid: PlainEid };
  RequestPassword: NoParams;
  NewRequestPasswordPage: { eid: Base64Eid };
  BottomNavigationPage: NoParams;
  MaintenancePage: NoParams;
  UpdateAppsPage: { versionModel: VersionModel };
  HomePage: NoParams;
  JaringanPage: NoParams;
  BonusPage: NoParams;
  ProfilePage: { id?: string };
  ZendeskPage: NoParams;
  KententuanEnterpriserPage: NoParams;
  LearningCenterPage: NoParams;
  FamilyCenterPage: NoParams;
  QornaOverridePage: NoParams;
  KonsultasiMedisPage: NoParams;
  KompasBisnisPage: NoParams;
  PriceListPage: NoParams;
  GrowthPage: NoParams;
  GroupSalesPage: NoParams;
  ProductSalesPage: NoParams;
  PersonalBonusPage: NoParams;
  DemographicPage: NoParams;
  // Test build only.
  KitPage: NoParams;
  /**
   * Comes from the same module as KitPage; outside the test build both load a component that
   * renders nothing.
   */
  KitSecond: NoParams;
  /** Opens `target` when "Open" is tapped. */
  PushPage: { target?: ScreenRef };
}

/**
 * Derived from `ScreenParams`, so a new screen starts there; the type check then asks for its
 * entry in `screens`.
 */
export type ScreenName = keyof ScreenParams;

/** A screen with its parameters, as the navigator keeps it. */
export type ScreenRef = { [N in ScreenName]: { name: N; params: ScreenParams[N] } }[ScreenName];

/** The parameter argument of a navigator call: left out when the screen needs none. */
export type ParamsArg<N extends ScreenName> = object extends ScreenParams[N]
  ? [params?: ScreenParams[N]]
  : NoParams extends ScreenParams[N]
    ? [params?: ScreenParams[N]]
    : [params: ScreenParams[N]];

/**
 * How a screen is loaded, and how the test build reads its parameters from
 * "#screen=Name&…" ("none": it cannot be opened from the hash alone).
 */
type ScreenDef<P> = NoParams extends P
  ? { load: () => Promise<ComponentType<P>>; fromHash?: (q: URLSearchParams) => P }
  : { load: () => Promise<ComponentType<P>>; fromHash: ((q: URLSearchParams) => P) | 'none' };

/**
 * Maps over the names one by one, so that each component is checked against its own screen's
 * parameters and a missing or misspelt entry fails to compile.
 */
type Registry = { [N in ScreenName]: ScreenDef<ScreenParams[N]> };

/**
 * Vite puts the value in when the app is built, so a finished bundle cannot be switched over at
 * run time. Any value but the string '1', or none, means an ordinary build.
 */
const testBuild = import.meta.env.VITE_E2E === '1';
/**
 * Keeps the test screens' names registered in an ordinary build: loading one succeeds and gives a
 * component that renders null.
 */
const absent = () => Promise.resolve(() => null);

// Each screen is its own chunk; nothing else imports a screen's module.
export const screens: Registry = {
  IntroPage: { load: () => import('../ui/pages/intro/IntroPage').then((m) => m.IntroPage) },
  LoginPage: { load: () => import('../ui/pages/login/LoginPage').then((m) => m.LoginPage) },
  PinPage: { load: () => import('../ui/pages/pin/PinPage').then((m) => m.PinPage) },
  ForgotPinPage: { load: () => import('../ui/pages/pin/ForgotPinPage').then((m) => m.ForgotPinPage) },
  ForgotPasswordPage: {
    load: () => import('../ui/pages/forgotPassword/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  },
  NewPasswordPage: {
    load: () => import('../ui/pages/forgotPassword/NewPasswordPage').then((m) => m.NewPasswordPage),
    fromHash: 'none',
  },
  RequestPassword: { load: () => import('../ui/pages/requestPassword/RequestPassword').then((m) => m.RequestPassword) },
  NewRequestPasswordPage: {
    load: () => import('../ui/pages/requestPassword/NewRequestPasswordPage').then((m) => m.NewRequestPasswordPage),
    fromHash: 'none',
  },
  BottomNavigationPage: {
    load: () => import('../ui/pages/bottomNavigation/BottomNavigationPage').then((m) => m.BottomNavigationPage),
  },
  MaintenancePage: { load: () => import('../ui/pages/bottomNavigation/MaintenancePage').then((m) => m.MaintenancePage) },
  UpdateAppsPage: {
    load: () => import('../ui/pages/bottomNavigation/UpdateAppsPage').then((m) => m.UpdateAppsPage),
    fromHash: 'none',
  },
  HomePage: { load: () => import('../ui/pages/home/HomePage').then((m) => m.HomePage) },
  JaringanPage: { load: () => import('../ui/pages/jaringan/JaringanPage').then((m) => m.JaringanPage) },
  BonusPage: { load: () => import('../ui/pages/bonus/BonusPage').then((m) => m.BonusPage) },
  ProfilePage: {
    load: () => import('../ui/pages/profile/ProfilePage').then((m) => m.ProfilePage),
    // `get` answers null for a parameter that is not in the query, while the screen's type knows
    // string or undefined.
    fromHash: (q) => ({ id: q.get('id') ?? undefined }),
  },
  ZendeskPage: { load: () => import('../ui/pages/zendesk/ZendeskPage').then((m) => m.ZendeskPage) },
  KententuanEnterpriserPage: {
    // The folder and file are spelled "Ketentuan", the export and the screen name "Kententuan"; a
    // rename has to cover the lookup by name as well as the path.
    load: () => import('../ui/pages/ketentuanEnterpriser/KetentuanEnterpriserPage').then((m) => m.KententuanEnterpriserPage),
  },
  LearningCenterPage: {
    load: () => import('../ui/pages/learningCenter/LearningCenterPage').then((m) => m.LearningCenterPage),
  },
  FamilyCenterPage: { load: () => import('../ui/pages/familycenter/FamilyCenterPage').then((m) => m.FamilyCenterPage) },
  QornaOverridePage: { load: () => import('../ui/pages/qornaOverride/QornaOverridePage').then((m) => m.QornaOverridePage) },
  KonsultasiMedisPage: {
    load: () => import('../ui/pages/konsulMedis/KonsultasiMedisPage').then((m) => m.KonsultasiMedisPage),
  },
  KompasBisnisPage: { load: () => import('../ui/pages/kompasBisnis/KompasBisnisPage').then((m) => m.KompasBisnisPage) },
  PriceListPage: { load: () => import('../ui/pages/priceList/PriceListPage').then((m) => m.PriceListPage) },
  GrowthPage: { load: () => import('../ui/pages/statistic/GrowthPage').then((m) => m.GrowthPage) },
  GroupSalesPage: { load: () => import('../ui/pages/statistic/GroupSalesPage').then((m) => m.GroupSalesPage) },
  ProductSalesPage: { load: () => import('../ui/pages/statistic/ProductSalesPage').then((m) => m.ProductSalesPage) },
  PersonalBonusPage: { load: () => import('../ui/pages/statistic/PersonalBonusPage').then((m) => m.PersonalBonusPage) },
  DemographicPage: { load: () => import('../ui/pages/statistic/DemographicPage').then((m) => m.DemographicPage) },
  KitPage: { load: testBuild ? () => import('../dev/KitPage').then((m) => m.KitPage) : absent },
  KitSecond: { load: testBuild ? () => import('../dev/KitPage').then((m) => m.KitSecond) : absent },
  PushPage: {
    load: testBuild ? () => import('../dev/PushPage').then((m) => m.PushPage) : absent,
    // Copies the query, because `set` would change the caller's.
    // 'screen=PushPage&target=ProfilePage&id=QE2' becomes a query for ProfilePage with the same
    // id, which gives ProfilePage with id 'QE2' as the target. Without a target the name is empty,
    // no screen is found, and `target` is undefined.
    fromHash: (q) => {
      const t = new URLSearchParams(q);
      t.set('screen', q.get('target') ?? '');
      return { target: screenFromHash(t) ?? undefined };
    },
  },
};

export function isScreenName(name: string): name is ScreenName {
  // Own properties only: with `in`, a name such as 'toString' would be found on the prototype and
  // pass for a screen.
  return Object.prototype.hasOwnProperty.call(screens, name);
}

/**
 * The screen the test build opens for "#screen=Name&…": a registered screen
 * that needs no parameters or can read them from the hash.
 */
export function screenFromHash(q: URLSearchParams): ScreenRef | null {
  const name = q.get('screen') ?? '';
  if (!isScreenName(name)) return null;
  const { fromHash } = screens[name] as { fromHash?: ((q: URLSearchParams) => unknown) | 'none' };
  // Has to come before the line below, where the string 'none' would count as a reader and be
  // called.
  if (fromHash === 'none') return null;
  return { name, params: fromHash ? fromHash(q) : {} } as ScreenRef;
}

/** The registered screens' code, loaded on first use and kept: what the navigator is given. */
export const screenLoader = createScreenLoader((name) => screens[name].load() as Promise<ComponentType<never>>);
