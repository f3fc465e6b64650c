import { defineConfig } from 'vitest/config'

// Real-browser tests: the demo build served on loopback, driven in Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    // A loaded machine (CI beside other work) can take longer than a second to draw a step; polls wait for it.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
