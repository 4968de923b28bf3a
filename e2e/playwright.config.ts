import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { BACKEND_DATA_DIR, BACKEND_ORIGIN, BACKEND_PORT } from './backend';
import { findChromium } from './chromium';

const PORT = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: path.join(__dirname, 'journeys'),
  testMatch: '**/*.test.ts',
  outputDir: path.join(__dirname, 'test-results'),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: path.join(__dirname, '..', '.test-reports', 'playwright.json') }],
  ],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    locale: 'fa-IR',
    colorScheme: 'dark', // the app must ignore the browser's preference
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node ${path.join(__dirname, '..', 'tools', 'serveWeb.mjs')} ${PORT}`,
      url: `http://localhost:${PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // The real backend, serving a web build made for its origin (journeys that sign in).
      command: `node ${path.join(__dirname, '..', 'tools', 'e2eBackend.mjs')}`,
      url: BACKEND_ORIGIN,
      ignoreHTTPSErrors: true,
      env: { PORT: String(BACKEND_PORT), DATA_DIR: BACKEND_DATA_DIR },
      reuseExistingServer: !process.env.CI,
      timeout: 240_000,
    },
  ],
});
