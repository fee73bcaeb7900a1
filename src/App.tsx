import { useState, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './platform/navigator';
import { BackButtonListener } from './platform/BackButtonListener';
import { ToastHost } from './platform/toast';
import { ProgressHost } from './platform/progress';
import { LocalProv, LocalProvProvider } from './provider/LocalProv';
import { ConnectivityProvider } from './platform/connectivity';
import { StartPage } from './ui/pages/StartPage';
import { testScreens } from './dev/testScreens';
import { AppLifecycleObserver } from './ui/pages/bottomNavigation/AppLifecycleObserver';

/** The first screen; the test build can open one directly with "#screen=Name&…". */
function firstScreen(): ReactElement {
  if (import.meta.env.VITE_E2E === '1') {
    const q = new URLSearchParams(window.location.hash.slice(1));
    const make = testScreens[q.get('screen') ?? ''];
    if (make) return make(q);
  }
  return <StartPage />;
}

export function App() {
  const [localProv] = useState(() => new LocalProv());
  return (
    <IonApp>
      <LocalProvProvider value={localProv}>
        <ConnectivityProvider>
          <NavigatorHost initial={firstScreen()}>
            <BackButtonListener />
            <AppLifecycleObserver />
          </NavigatorHost>
          <ToastHost />
          <ProgressHost />
        </ConnectivityProvider>
      </LocalProvProvider>
    </IonApp>
  );
}
