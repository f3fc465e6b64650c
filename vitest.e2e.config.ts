import { defineConfig } from 'vitest/config'
import { shippedSettings } from './e2e/hosts.ts'

// Real-browser tests in Chromium: the production build as it ships, with each test file's fake back end in the
// test process, and the demo build with its back end in the page.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // The fake back end in the test process answers at the addresses the shipped build was given.
    env: { ...shippedSettings },
    testTimeout: 30000,
    // A loaded machine (CI beside other work) can take longer than a second to draw a step; polls wait for it.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
