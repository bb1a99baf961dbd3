import { defineConfig } from 'vitest/config';

// The end-to-end suite: the built app in Chromium against the local data service.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // What a user waits for (a download, an overlay's animation) takes longer than a unit test's poll.
    expect: { poll: { timeout: 15_000 } },
  },
});
