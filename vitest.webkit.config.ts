import { defineConfig } from 'vitest/config';

// The main paths of the built app in WebKitGTK (MiniBrowser through
// WebKitWebDriver, under Xvfb); see e2e/webkit/harness.ts.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/webkit/**/*.webkit.ts'],
    globalSetup: ['e2e/globalSetup.ts', 'e2e/webkit/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    // Each file drives its own WebKitWebDriver and demo servers; a WebKit
    // browser is three processes, so fewer at once than chromium.
    maxWorkers: 4,
  },
});
