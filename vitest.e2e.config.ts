import { defineConfig } from 'vitest/config';

// Browser runs of the built app against the demo servers; see e2e/harness.ts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A page on a busy machine can take a few seconds to settle; polls wait
    // for it instead of failing at the default one second.
    expect: { poll: { timeout: 10_000 } },
    // One more try for a browser test that fails once on a loaded machine;
    // a real fault fails both times.
    retry: 1,
    // Each file drives its own browser and demo servers.
    maxWorkers: 6,
  },
});
