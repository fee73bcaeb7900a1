import { useState, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from './platform/navigator';
import { BackButtonListener } from './platform/BackButtonListener';
import { ToastHost } from './platform/toast';
import { ProgressHost } from './platform/progress';
import { LocalProv, LocalProvProvider } from './provider/LocalProv';
import { ConnectivityProvider } from './platform/connectivity';
import { StartPage } from './ui/pages/StartPage';
import { KitPage } from './dev/KitPage';

/** The first screen; browser tests of the kit open "#kit" in a test build. */
function firstScreen(): ReactElement {
  if (import.meta.env.VITE_E2E === '1' && window.location.hash === '#kit') return <KitPage />;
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
          </NavigatorHost>
          <ToastHost />
          <ProgressHost />
        </ConnectivityProvider>
      </LocalProvProvider>
    </IonApp>
  );
}
