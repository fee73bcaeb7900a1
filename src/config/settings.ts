import { toSettings, type Settings } from './settingsCheck';

function load(): Settings {
  const s = toSettings(import.meta.env as Record<string, string>);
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
