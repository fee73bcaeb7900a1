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
    // No second try: a test that fails once is a failure. Every test starts from
    // its own state (appPerTest in e2e/harness.ts), so any order passes:
    // `npm run e2e -- --sequence.shuffle --sequence.seed=N`.
    // Each file drives its own browser and demo servers.
    maxWorkers: 6,
  },
});
