/*
 * Runs the two sign-in steps with the real service clients over a local HTTPS server, keeping
 * preferences and the login in memory. One handler serves the whole file: it answers a code
 * request with the same success each time and hands every other request to `verifyAnswer`, which a
 * test may replace. `held` can keep answers waiting, so a test can act while a request is under
 * way. Both are reset before each test, and `flow` builds a fresh flow and login store.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import { ApiService } from '../clients/ApiService';
import { AuthService } from '../clients/AuthService';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { AuthStore } from './AuthStore';
import { SignInFlow } from './SignInFlow';

let server: HttpsTestServer;
let verifyAnswer: (response: ServerResponse) => void;
let held: Promise<void> | undefined;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the tests, so its request list is emptied in place; otherwise the count of
  // verify calls below would include those of earlier tests.
  server.requests.length = 0;
  held = undefined;
  verifyAnswer = (response) =>
    sendJson(response, 200, {
      success: true,
      message: 'ورود موفق',
      data: { token: 'tok-1', user: { id: 42, phone: '09123456789' } },
    });
  server.handle(async (request, response) => {
    // Awaiting undefined goes on at once. Once a test has put a promise here, later requests get
    // no answer until it resolves.
    await held;
    if (request.url.endsWith('send_otp.php')) {
      sendJson(response, 200, { success: true, message: '', data: { phone: '09123456789' } });
    } else {
      // The variable is read at each request, so an answer swapped in after this handler was set
      // still takes effect.
      verifyAnswer(response);
    }
  });
});

function flow() {
  const auth = new AuthStore({
    preferences: async () => new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    api: new ApiService({ http: server.client(), baseUrl: server.origin }),
  });
  const authService = new AuthService({ http: server.client(), baseUrl: server.origin });
  return { auth, flow: new SignInFlow({ authService, auth }) };
}

describe('SignInFlow', () => {
  it('sends a code, shows the code step for the confirmed number, then saves the login', async () => {
    const { auth, flow: signIn } = flow();
    const changes: string[] = [];
    // Each notification records the step and the loading flag as a listener sees them at that
    // moment.
    signIn.addListener(() => changes.push(`${signIn.step}:${signIn.loading}`));

    // The empty string is the service's own message and means success; a failed or skipped request
    // would give undefined.
    expect(await signIn.requestCode('09123456789')).toBe('');
    expect(signIn.phone).toBe('09123456789');
    expect(await signIn.verifyCode('123456')).toBe(true);

    // The service sent the id as the number 42; the flow turns it into text before saving the
    // login.
    expect(auth).toMatchObject({ accessToken: 'tok-1', userId: '42', phone: '09123456789' });
    expect(signIn.problem).toBeUndefined();
    // Loading is announced before the request, while the step is still `phone`. The new step is
    // set before loading ends, so both show in one notification: `phone:true`, then `code:false`.
    expect(changes).toEqual(['phone:true', 'code:false', 'code:true', 'code:false']);
  });

  it.each([
    [
      'a refusal',
      { success: false, message: 'کد نادرست است' },
      { kind: 'refused', message: 'کد نادرست است' },
    ],
    [
      'no token',
      { success: true, message: '', data: { user: { id: 42 } } },
      { kind: 'missingToken' },
    ],
    [
      'no user',
      { success: true, message: '', data: { token: 'tok-1' } },
      { kind: 'missingUserId' },
    ],
  ])('signs nobody in on %s, and stays on the code step', async (_name, body, problem) => {
    const { auth, flow: signIn } = flow();
    await signIn.requestCode('09123456789');
    verifyAnswer = (response) => sendJson(response, 200, body);

    expect(await signIn.verifyCode('123456')).toBe(false);
    expect(signIn.problem).toEqual(problem);
    expect(signIn.step).toBe('code');
    expect(auth.isLoggedIn).toBe(false);
  });

  it('runs one request at a time, and words a failure for the step shown when it arrives', async () => {
    const { flow: signIn } = flow();
    await signIn.requestCode('09123456789');
    // The promise below runs its callback at once, so `release` is set before it is called; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    held = new Promise((resolve) => (release = resolve));
    // Dropping the connection makes the request itself fail, which takes the flow into its catch
    // branch and not into a refusal.
    verifyAnswer = (response) => response.destroy();

    const verifying = signIn.verifyCode('123456');
    // The first call set the loading flag before its first await, so this one gives up without
    // sending anything.
    expect(await signIn.verifyCode('123456')).toBe(false);
    // Going back changes the step and clears the problem but leaves the request running, so its
    // failure is recorded with `phone`, although it was sent from the code step.
    signIn.backToPhone();
    release();

    expect(await verifying).toBe(false);
    expect(
      server.requests.filter((request) => request.url.endsWith('verify_otp.php')),
    ).toHaveLength(1);
    expect(signIn.problem).toMatchObject({ kind: 'failed', step: 'phone' });
  });

  it('drops an answer that arrives once the screen has closed', async () => {
    const { auth, flow: signIn } = flow();
    await signIn.requestCode('09123456789');
    // Closing does not stop a request from being sent; the flag is looked at once the answer is
    // in. The default answer here is a full success, so the closed flag alone keeps the login from
    // being saved.
    signIn.setOpen(false);
    expect(await signIn.verifyCode('123456')).toBe(false);
    expect(auth.isLoggedIn).toBe(false);
    expect(signIn.problem).toBeUndefined();
  });
});
