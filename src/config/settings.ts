import { toSettings, type Settings } from './settingsCheck';

// Values are fixed at build time; vite.config.ts has already refused a bad set.
export const settings: Settings = toSettings(import.meta.env as Record<string, string>);

/** The version file on the mirror host. */
export const versionFileUrl = (): string => `${settings.mirrorUrl}/version.json`;
