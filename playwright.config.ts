import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './tools/chromium';
import { serveCommand } from './tools/serve_static';

const PORT = Number(process.env.E2E_PORT ?? 4173);
const BROKEN_PORT = PORT + 1;
const LONG_TEXTS_PORT = PORT + 2;

const serve = (dir: string, port: number) => ({
  command: serveCommand(dir, port),
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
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
      use: { baseURL: `http://127.0.0.1:${PORT}` },
    },
    {
      name: 'broken-catalogue',
      testMatch: '**/broken_catalogue.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${BROKEN_PORT}` },
    },
    {
      name: 'long-texts',
      testMatch: '**/long_texts.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${LONG_TEXTS_PORT}` },
    },
  ],
  webServer: [
    serve('dist', PORT),
    serve('dist-broken', BROKEN_PORT),
    serve('dist-long-texts', LONG_TEXTS_PORT),
  ],
});
