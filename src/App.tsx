import { useState, type ReactElement } from 'react';
import { IonApp } from './platform/ionic/app';
import { NavigatorHost } from './platform/navigator';
import { BackButtonListener } from './platform/BackButtonListener';
import { ToastHost } from './platform/toast';
import { ProgressHost } from './platform/progress';
import { LocalProv, LocalProvProvider } from './provider/LocalProv';
import { ConnectivityProvider } from './platform/connectivity';
import { AnalyticsObserver } from './platform/analytics';
import { PushSetup } from './platform/push';
import { SharedPref } from './env/SharedPref';
import { SplashScreen } from './root/SplashScreen';
import { chooseFirstScreen, type FirstScreen } from './root/firstScreen';
import { AppLifecycleObserver } from './ui/pages/bottomNavigation/AppLifecycleObserver';

export type TestScreens = Record<string, (q: URLSearchParams) => ReactElement>;

/** The first entry: the splash; the test build can open a screen directly with "#screen=Name&…". */
function firstEntry(choice: Promise<FirstScreen>, testScreens?: TestScreens): [ReactElement, string] {
  if (testScreens) {
    const q = new URLSearchParams(window.location.hash.slice(1));
    const name = q.get('screen') ?? '';
    const make = testScreens[name];
    if (make) return [make(q), name];
  }
  return [<SplashScreen next={choice} />, 'SplashScreen'];
}

/** The root: language holder, connectivity watcher, navigator and the app-wide hosts. */
export function App({ testScreens }: { testScreens?: TestScreens }) {
  const [localProv] = useState(() => new LocalProv());
  // The first-screen choice starts with the root and runs while the splash fades in.
  const [choice] = useState(() => chooseFirstScreen(new SharedPref()));
  // Screen names are given, not taken from the (minified) component names.
  const [initial, initialName] = firstEntry(choice, testScreens);
  return (
    <IonApp>
      <LocalProvProvider value={localProv}>
        <ConnectivityProvider>
          <NavigatorHost initial={initial} initialName={initialName}>
            <BackButtonListener />
            <AnalyticsObserver />
            <AppLifecycleObserver />
          </NavigatorHost>
          <ToastHost />
          <ProgressHost />
          <PushSetup />
        </ConnectivityProvider>
      </LocalProvProvider>
    </IonApp>
  );
}
