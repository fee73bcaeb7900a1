// Stands in for the `use-sync-external-store/shim` package (see vite.config.ts).
export { useSyncExternalStore } from 'react';
