// The app's Content-Security-Policy, written into index.html by the build from
// the settings (vite.config.ts).

const originOf = (url: string): string => new URL(url).origin;

/**
 * The policy for a build, given the origins of the member API and of the
 * mirror host (its version file, pictures, documents and chat page).
 */
export function contentSecurityPolicy(api: string, mirror: string): string {
  const hosts = [...new Set([api, mirror])].join(' ');
  return [
    "default-src 'self'",
    // The app's own modules only; the web SQLite engine compiles its wasm.
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    // Ionic and its components set styles from script.
    "style-src 'self' 'unsafe-inline'",
    // Pictures from the answers, and what the PDF viewer draws from memory.
    "img-src 'self' http: https: data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}`,
    // The support chat's page (in a frame on the web only).
    `frame-src ${mirror}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The servers of the settings, as the policy names them. */
export function policyServers(env: { VITE_API_BASE_URL?: string; VITE_MIRROR_URL?: string; VITE_E2E?: string }): [string, string] {
  // The test build takes the demo servers' addresses from the page's query at
  // run time (fresh loopback ports for every test file), so it allows any
  // loopback port; only it does.
  if (env.VITE_E2E === '1') return ['http://127.0.0.1:*', 'http://127.0.0.1:*'];
  return [originOf(env.VITE_API_BASE_URL ?? ''), originOf(env.VITE_MIRROR_URL ?? '')];
}
