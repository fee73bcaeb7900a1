declare global {
  interface Window {
    /** Test build only: what the page threw or rejected without a handler, and what its policy refused. */
    __pageErrors?: string[];
  }
}

// Imported first by main.tsx. A browser driven through WebDriver has no event
// for a page error, so the test build keeps them for the test to read. The
// production build drops this whole module.
if (import.meta.env.VITE_E2E === '1') {
  const errors: string[] = (window.__pageErrors = []);
  window.addEventListener('error', (e) => {
    errors.push(`error: ${e.error instanceof Error ? `${e.error.name}: ${e.error.message}` : e.message}`);
  });
  window.addEventListener('unhandledrejection', (e) => {
    const r: unknown = e.reason;
    errors.push(`unhandled rejection: ${r instanceof Error ? `${r.name}: ${r.message}` : String(r)}`);
  });
  document.addEventListener('securitypolicyviolation', (e) => {
    errors.push(`refused by the Content-Security-Policy (${e.effectiveDirective}): ${e.blockedURI}`);
  });
}

export {};
