/**
 * Whether screens animate. The test build runs without transitions so that
 * what the browser tests see is settled, unless the page is opened with
 * "?motion=1" to test the transitions themselves.
 */
export const motion: boolean =
  import.meta.env.VITE_E2E !== '1' || new URLSearchParams(window.location.search).get('motion') === '1';
