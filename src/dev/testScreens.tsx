/*
 * Maps screen names to functions that build the matching page. A caller looks up a name and passes
 * the hash parameters; only ProfilePage and PushPage read them. PushPage uses "target" to look up
 * a second entry in this same map, and builds that page with the same parameters when Open is
 * tapped, so target=ProfilePage&id=X pushes ProfilePage with id X. An unknown target leaves
 * PushPage without a maker, and its button then does nothing.
 */
import type { ReactElement } from 'react';
import { KitPage } from './KitPage';
import { PushPage } from './PushPage';
import { IntroPage } from '../ui/pages/intro/IntroPage';
import { LoginPage } from '../ui/pages/login/LoginPage';
import { PinPage } from '../ui/pages/pin/PinPage';
import { ForgotPinPage } from '../ui/pages/pin/ForgotPinPage';
import { ForgotPasswordPage } from '../ui/pages/forgotPassword/ForgotPasswordPage';
import { RequestPassword } from '../ui/pages/requestPassword/RequestPassword';
import { BottomNavigationPage } from '../ui/pages/bottomNavigation/BottomNavigationPage';
import { HomePage } from '../ui/pages/home/HomePage';
import { ProfilePage } from '../ui/pages/profile/ProfilePage';
import { ZendeskPage } from '../ui/pages/zendesk/ZendeskPage';
import { KententuanEnterpriserPage } from '../ui/pages/ketentuanEnterpriser/KetentuanEnterpriserPage';
import { LearningCenterPage } from '../ui/pages/learningCenter/LearningCenterPage';
import { FamilyCenterPage } from '../ui/pages/familycenter/FamilyCenterPage';
import { QornaOverridePage } from '../ui/pages/qornaOverride/QornaOverridePage';
import { KonsultasiMedisPage } from '../ui/pages/konsulMedis/KonsultasiMedisPage';

import { GrowthPage } from '../ui/pages/statistic/GrowthPage';
import { GroupSalesPage } from '../ui/pages/statistic/GroupSalesPage';
import { ProductSalesPage } from '../ui/pages/statistic/ProductSalesPage';
import { PersonalBonusPage } from '../ui/pages/statistic/PersonalBonusPage';
import { DemographicPage } from '../ui/pages/statistic/DemographicPage';
import { BonusPage } from '../ui/pages/bonus/BonusPage';
import { JaringanPage } from '../ui/pages/jaringan/JaringanPage';
import { KompasBisnisPage } from '../ui/pages/kompasBisnis/KompasBisnisPage';
import { PriceListPage } from '../ui/pages/priceList/PriceListPage';
/**
 * Screens that the test build can open directly ("#screen=Name", extra
 * hash parameters passed along), so a screen can be tried on its own.
 */
export const testScreens: Record<string, (q: URLSearchParams) => ReactElement> = {
  // The entries are functions, so importing the map creates no page element. The key is the exact,
  // case-sensitive name used in the hash.
  KitPage: () => <KitPage />,
  IntroPage: () => <IntroPage />,
  LoginPage: () => <LoginPage />,
  PinPage: () => <PinPage />,
  ForgotPinPage: () => <ForgotPinPage />,
  ForgotPasswordPage: () => <ForgotPasswordPage />,
  RequestPassword: () => <RequestPassword />,
  BottomNavigationPage: () => <BottomNavigationPage />,
  HomePage: () => <HomePage />,
  // get returns null when "id" is missing, and ?? turns that into undefined, which React treats
  // like a prop left out. An empty "id" stays an empty string, since ?? replaces just null and
  // undefined.
  ProfilePage: (q) => <ProfilePage id={q.get('id') ?? undefined} />,
  ZendeskPage: () => <ZendeskPage />,
  // The key follows the spelling of the exported component, which differs from its module path;
  // the path's spelling finds no entry.
  KententuanEnterpriserPage: () => <KententuanEnterpriserPage />,
  LearningCenterPage: () => <LearningCenterPage />,
  FamilyCenterPage: () => <FamilyCenterPage />,
  QornaOverridePage: () => <QornaOverridePage />,
  KonsultasiMedisPage: () => <KonsultasiMedisPage />,
  GrowthPage: () => <GrowthPage />,
  GroupSalesPage: () => <GroupSalesPage />,
  ProductSalesPage: () => <ProductSalesPage />,
  PersonalBonusPage: () => <PersonalBonusPage />,
  DemographicPage: () => <DemographicPage />,
  BonusPage: () => <BonusPage />,
  JaringanPage: () => <JaringanPage />,
  KompasBisnisPage: () => <KompasBisnisPage />,
  PriceListPage: () => <PriceListPage />,
  // "#screen=PushPage&target=Name": a screen that pushes Name when "Open" is tapped.
  PushPage: (q) => <PushPage make={testScreens[q.get('target') ?? ''] && (() => testScreens[q.get('target')!](q))} />,
};
