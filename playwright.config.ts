// Browser journeys on Debian's chromium at 375 × 667, against the sample-backend build; the form
// journeys of e2e/dev_server/ also run against the development server, whose StrictMode mounts
// every page twice.
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const PORT = Number(process.env.E2E_PORT ?? 4317);
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? PORT + 100);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  // Fault journeys wait out the clients' time-outs; a loaded machine needs the room.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.ci/playwright-report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    { name: 'sample-build', testIgnore: 'dev_server/**' },
    {
      name: 'dev-server',
      testDir: 'e2e/dev_server',
      // The development server compiles each module on its first request.
      timeout: 60_000,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      command: `npx vite build --mode sample --outDir dist-sample --logLevel warn && npx vite preview --mode sample --outDir dist-sample --host 127.0.0.1 --port ${PORT} --strictPort`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite --mode sample --host 127.0.0.1 --port ${DEV_PORT} --strictPort --logLevel warn`,
      url: `http://127.0.0.1:${DEV_PORT}`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
