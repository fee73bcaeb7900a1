/**
 * Types the page's readiness mark; `export {}` makes `declare global` valid here.
 */
export {};
declare global {
  interface Window {
    __loginReadyAt?: number;
  }
}
