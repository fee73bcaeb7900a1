import { useState } from 'react';
import { IonApp } from './platform/ionic/app';
import { NavigatorHost } from './platform/navigation/navigator';
import { BackButtonListener } from './platform/navigation/BackButtonListener';
import { EdgeSwipeBack } from './platform/navigation/EdgeSwipeBack';
import { ToastHost } from './platform/overlays/toast';
import { ProgressHost } from './platform/overlays/progress';
import { LocalProv, LocalProvProvider } from './provider/LocalProv';
import { ConnectivityProvider } from './platform/device/connectivity';
import { AnalyticsObserver } from './platform/device/analytics';
import { PushSetup } from './platform/device/push';
import { SharedPref } from './env/SharedPref';
import { SplashScreen } from './root/SplashScreen';
import { screenLoadFailed } from './root/ScreenLoadFailed';
import { chooseFirstScreen } from './root/firstScreen';
import { AppLifecycleObserver } from './ui/pages/bottomNavigation/AppLifecycleObserver';
import { screenLoader, type ScreenRef } from './root/screens';
import { motion } from './platform/screen/motion';

/**
 * The root: language holder, connectivity watcher, navigator and the app-wide
 * hosts. The splash covers the navigator until the first screen is ready
 * beneath it; the test build can open a screen directly (`testScreen`).
 */
export function App({ testScreen }: { testScreen?: ScreenRef | null }) {
  const [localProv] = useState(() => new LocalProv());
  const [splashUp, setSplashUp] = useState(!testScreen);
  // The first-screen choice starts with the root and runs while the splash fades in.
  const [choice] = useState(() => chooseFirstScreen(new SharedPref()));
  return (
    <IonApp>
      <LocalProvProvider value={localProv}>
        <ConnectivityProvider>
          <NavigatorHost
            screens={screenLoader}
            initial={testScreen ?? undefined}
            covered={splashUp}
            revealClass={motion ? 'splash-grow' : undefined}
            loadFailed={screenLoadFailed}
          >
            <BackButtonListener />
            <EdgeSwipeBack />
            <AnalyticsObserver />
            <AppLifecycleObserver />
            {splashUp && <SplashScreen next={choice} onDone={() => setSplashUp(false)} />}
          </NavigatorHost>
          {/* What screens show beneath the splash waits until it is gone. */}
          <ToastHost held={splashUp} />
          <ProgressHost held={splashUp} />
          <PushSetup />
        </ConnectivityProvider>
      </LocalProvProvider>
    </IonApp>
  );
}
