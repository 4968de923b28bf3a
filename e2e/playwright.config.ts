import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';
import { DATA_DIR, ORIGIN, PORT, SERVER_LOG } from './journeyBackend';

const root = path.join(__dirname, '..');

function browserEnvironment(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      (entry): entry is [string, string] =>
        entry[1] !== undefined && entry[0] !== 'LD_PRELOAD' && !entry[0].startsWith('FAKETIME'),
    ),
  );
}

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
  // Scans the server's log for codes, tokens and numbers while the server still runs.
  globalTeardown: path.join(__dirname, 'journeyTeardown.ts'),
  use: {
    baseURL: ORIGIN,
    // The server's certificate is signed by an authority it made in its fresh data folder.
    ignoreHTTPSErrors: true,
    locale: 'fa-IR',
    colorScheme: 'dark', // the app must ignore the browser's preference
    viewport: { width: 412, height: 915 },
    // The web app's service worker would download the whole build into every fresh profile, and
    // it answers requests that page.route() then never sees. The offline journey allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // Under the three-date run (tools/atThreeDates.mjs) the browser keeps the real clock: its
      // processes do not run under libfaketime. Journeys that depend on the date set the page's
      // own clock.
      ...(process.env.FAKETIME ? { env: browserEnvironment() } : {}),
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
  webServer: {
    command: `node ${path.join(__dirname, 'journeyServer.mjs')}`,
    url: ORIGIN,
    ignoreHTTPSErrors: true,
    // The outbox is read from this run's data folder: another server on the port would not match it.
    reuseExistingServer: false,
    // Longer when the web app has to be built first.
    timeout: 240_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    env: {
      PORT: String(PORT),
      HOST: 'localhost',
      PUBLIC_ORIGIN: ORIGIN,
      DATA_DIR,
      // SQLite in the data folder, whatever database the shell names.
      DATABASE_URL: '',
      WEB_ROOT: path.join(root, 'app', 'dist', 'web'),
      // Every request is logged, so the scan after the run has the whole log to read.
      LOG_LEVEL: 'info',
      SERVER_LOG,
      // Every journey signs in, all from this one address: the send limits are raised for the run.
      OTP_RESEND_SECONDS: '0',
      OTP_PER_PHONE_PER_HOUR: '1000',
      OTP_PER_ADDRESS_PER_HOUR: '100000',
    },
  },
});
