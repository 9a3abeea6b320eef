import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

// Each server takes a free port and prints its address; Playwright stores the named group in
// process.env before the workers start, so concurrent runs never share or race for a port.
const serve = (dir: string, buildCommand: string, urlVariable: string) => ({
  command: `node tools/serve_static.js ${dir} "${buildCommand}"`,
  wait: { stdout: new RegExp(`at (?<${urlVariable}>http://127\\.0\\.0\\.1:\\d+)`) },
  reuseExistingServer: false,
  timeout: 15_000,
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'es-ES',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  projects: [
    {
      name: 'app',
      testIgnore: ['**/broken_catalogue.e2e.ts', '**/long_texts.e2e.ts'],
      use: { baseURL: process.env.VERDALIA_APP_URL },
    },
    {
      name: 'broken-catalogue',
      testMatch: '**/broken_catalogue.e2e.ts',
      use: { baseURL: process.env.VERDALIA_BROKEN_URL },
    },
    {
      name: 'long-texts',
      testMatch: '**/long_texts.e2e.ts',
      use: { baseURL: process.env.VERDALIA_LONG_TEXTS_URL },
    },
  ],
  webServer: [
    serve('dist', 'npm run build:web', 'verdalia_app_url'),
    serve('dist-broken', 'npm run build:web:broken', 'verdalia_broken_url'),
    serve('dist-long-texts', 'npm run build:web:long-texts', 'verdalia_long_texts_url'),
  ],
});
