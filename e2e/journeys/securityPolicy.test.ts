/*
 * Runs one journey through the app and fails if the browser reports anything blocked by the
 * content security policy. Refusals are gathered two ways, by an event listener inside the page
 * and by a console listener in the test process; both are attached before the first load and
 * checked at the end. In between, the journey reads the policy header, signs in, turns a story
 * page, opens the profile tab and waits for the service worker.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { DATA_DIR } from '../journeyBackend';
import config from '../playwright.config';
import { readFromHome } from './homeSteps';
import { openApp, phoneFor, signIn } from './signInSteps';

// The worker registers only where the browser trusts the server, as a phone that trusts the
// local authority does (see the offline journeys).
function trustingTheServer() {
  const certificate = new X509Certificate(
    readFileSync(path.join(DATA_DIR, 'tls', 'localhost.pem')),
  );
  // The browser flag takes the base64 SHA-256 of the DER-encoded public key, not of the whole
  // certificate, hence the export before hashing.
  const key = certificate.publicKey.export({ type: 'spki', format: 'der' });
  const launch = config.use?.launchOptions ?? {};
  // The object given to test.use replaces the config's launchOptions, so the existing options and
  // args are spread in; without them the browser path and the other switches would be lost.
  return {
    ...launch,
    args: [
      ...(launch.args ?? []),
      `--ignore-certificate-errors-spki-list=${createHash('sha256').update(key).digest('base64')}`,
    ],
  };
}

test.use({ serviceWorkers: 'allow', launchOptions: trustingTheServer() });

test('the app starts, signs in, reads and installs its worker with nothing refused by its security policy', async ({
  page,
}, testInfo) => {
  // An init script runs again in every new document before the page's own scripts, so early
  // violations are caught, but each load starts with an empty array. The list in the test process
  // spans all the loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });

  const answer = await page.goto('/');
  const policy = answer?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  // [^;]* keeps the match inside one directive: "script-src 'self'; style-src 'unsafe-inline'"
  // passes, because the search stops at the semicolon. The check above has already failed if the
  // header is absent.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  await signIn(page, phoneFor(testInfo));
  await readFromHome(page, 'kd_lion_and_mouse', 'شیر و موش');
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  await page.getByText('بعدی', { exact: true }).click();
  await expect(counter).toHaveText(/^2 \/ \d+$/);
  await page.screenshot({ path: path.join(__dirname, '..', 'screenshots', 'policy-reading.png') });
  await openApp(page, '/home');
  await page.getByTestId('home_tab_profileTab').click();
  await expect(page.getByTestId('dark_mode_switch')).toBeVisible();

  // The worker installs only once it has stored every file it keeps, through its own policy.
  const workerState = await page.evaluate(
    async () => (await navigator.serviceWorker.ready).active?.state,
  );
  // ready resolves once there is an active worker, which may still be finishing, so both
  // "activating" and "activated" are accepted.
  expect(workerState).toMatch(/^activat/);

  expect(
    await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
  ).toEqual([]);
  expect(refused).toEqual([]);
});
