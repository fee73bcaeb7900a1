import { createRoot } from 'react-dom/client';
import { setupIonic } from './platform/ionic/app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import '@fontsource/roboto-mono/400.css';
import '@fontsource/roboto-mono/700.css';
import '@fontsource/raleway/400.css';
import '@fontsource/raleway/700.css';
import './themes/theme.css';

import { initI18n, pickLanguage } from './provider/i18n';
import { App } from './App';
import { setAnalyticsPort } from './platform/analytics';

declare global {
  interface Window {
    /** Test build: the screen names the analytics observer reported. */
    __screenViews?: string[];
  }
}

setupIonic({
  mode: 'md',
  // Browser tests run without transitions so that what they see is settled.
  animated: import.meta.env.VITE_E2E !== '1',
  hardwareBackButton: true,
});

if (import.meta.env.VITE_E2E === '1') {
  window.__screenViews = [];
  setAnalyticsPort({ screenView: (name) => window.__screenViews!.push(name) });
}

async function start() {
  if (import.meta.env.VITE_E2E === '1') (await import('./dev/testHooks')).installTestHooks();
  // The device language decides at every start; Android's "in" is Indonesian.
  // A language file that fails to load leaves the keys showing rather than no app at all.
  await initI18n(pickLanguage(navigator.language)).catch((e) => console.log('translations', e));
  // Only the test build carries the screens it can open directly.
  const testScreens = import.meta.env.VITE_E2E === '1' ? (await import('./dev/testScreens')).testScreens : undefined;
  createRoot(document.getElementById('root')!).render(<App testScreens={testScreens} />);
}

void start();
