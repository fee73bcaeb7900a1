import { toSettings, type Settings } from './settingsCheck';

function load(): Settings {
  // Each setting is named on its own: the bundler then inlines just these
  // values, where handing over `import.meta.env` whole would ship every
  // VITE_ variable of the build environment.
  const s = toSettings({
    VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
    VITE_MIRROR_URL: import.meta.env.VITE_MIRROR_URL,
    VITE_APP_ID: import.meta.env.VITE_APP_ID,
    VITE_LOGIN_KEY: import.meta.env.VITE_LOGIN_KEY,
    VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  });
  // Browser tests start fresh demo servers for every file; the test build
  // (and only it) takes their addresses from the page's query.
  if (import.meta.env.VITE_E2E === '1' && typeof location !== 'undefined') {
    const q = new URLSearchParams(location.search);
    s.apiBaseUrl = q.get('api') ?? s.apiBaseUrl;
    s.mirrorUrl = q.get('mirror') ?? s.mirrorUrl;
  }
  return s;
}

// Values are fixed at build time; vite.config.ts has already refused a bad set.
export const settings: Settings = load();

/** The version file on the mirror host. */
export const versionFileUrl = (): string => `${settings.mirrorUrl}/version.json`;
