// First, so that it sees what every later module throws (test build only).
import './dev/pageErrors';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './platform/ionic/app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Latin letters only (the texts are English and Indonesian): the faces for
// other scripts would only add their declarations to the first screen.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import './themes/theme.css';

import { initI18n, pickLanguage } from './provider/i18n';
import { App } from './App';
import { setAnalyticsPort } from './platform/device/analytics';
import { motion } from './platform/screen/motion';
import { screenFromHash } from './root/screens';

declare global {
  interface Window {
    /** Test build: the screen names the analytics observer reported. */
    __screenViews?: string[];
  }
}

setupIonic({
  mode: 'md',
  animated: motion,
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
  // Only the test build opens a screen directly ("#screen=Name&…").
  const testScreen =
    import.meta.env.VITE_E2E === '1'
      ? screenFromHash(new URLSearchParams(window.location.hash.slice(1)))
      : undefined;
  createRoot(document.getElementById('root')!).render(<App testScreen={testScreen} />);
}

void start();
