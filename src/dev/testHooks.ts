import { Api, ApiException } from '../config/Api';

declare global {
  interface Window {
    /** Test build only: one member-API call from the page, answered as text. */
    __apiCall?: (op: 'apiPost' | 'apiPost2' | 'apiGetVersion', path?: string, fields?: [string, unknown][]) => Promise<string>;
  }
}

/** Hooks that browser tests use to reach the app's own layers from the page. */
export function installTestHooks(): void {
  window.__apiCall = async (op, path = '', fields = []) => {
    const api = new Api();
    try {
      const v = op === 'apiGetVersion' ? await api.apiGetVersion() : await api[op](path, new Map(fields));
      return `ok ${JSON.stringify(v)}`;
    } catch (e) {
      // Class names do not survive minification; say which kind of error it was.
      const kind = e instanceof ApiException ? 'ApiException' : e instanceof TypeError ? 'TypeError' : 'Error';
      return `${kind}: ${String(e)}`;
    }
  };
}
