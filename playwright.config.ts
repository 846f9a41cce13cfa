import { defineConfig, devices } from '@playwright/test'

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// `npm run test:e2e` starts one sample service per worker and lists them in E2E_SERVICES; each
// worker process loads this file with its own TEST_PARALLEL_INDEX (0 .. workers-1, kept by a worker
// started again after a failure), so worker k sends every page and request to service k. Without
// the list (Playwright run by hand) one service at BASE_URL serves a single worker.
const services = process.env.E2E_SERVICES?.split(',').filter(Boolean) ?? []
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
const baseURL = services.length ? services[slot % services.length] : (process.env.BASE_URL ?? 'http://127.0.0.1:8790')

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30000,
  expect: { timeout: 5000 },
  fullyParallel: true,
  workers: services.length || 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
})
