import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import '@fontsource/roboto-mono/400.css';
import '@fontsource/raleway/400.css';
import './themes/theme.css';

import { initI18n, pickLanguage } from './provider/i18n';
import { App } from './App';
import { installTestHooks } from './dev/testHooks';

setupIonicReact({
  mode: 'md',
  // Browser tests run without transitions so that what they see is settled.
  animated: import.meta.env.VITE_E2E !== '1',
  hardwareBackButton: true,
});

async function start() {
  if (import.meta.env.VITE_E2E === '1') installTestHooks();
  await initI18n(pickLanguage(navigator.language)).catch((e) => console.log('translations', e));
  createRoot(document.getElementById('root')!).render(<App />);
}

void start();
