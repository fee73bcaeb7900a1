/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_MIRROR_URL: string;
  readonly VITE_APP_ID: string;
  readonly VITE_LOGIN_KEY: string;
  readonly VITE_APP_VERSION: string;
  /** "1" in the build that the browser tests run. */
  readonly VITE_E2E?: string;
}
