/*
 * Drives the login screen through its fields and buttons against an HTTPS server started once for
 * the whole run. open() installs a handler and renders login above welcome; small helpers type and
 * press; the assertions then read the screen, the navigation stack, the stores and the server's
 * request log. That log is emptied before each test, so counts and indices start from zero. Tests
 * about late answers keep the response in a closure and release it after the screen has moved on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
  type TestHandler,
} from '../../../test/httpsTestServer';
import { renderStack } from '../../../test/renderStack';
import { memoryPorts } from '../../../test/renderWithStores';
import { remoteStoryObject } from '../../../test/storyFixtures';
import { loginCopy, loginErrorCopy } from './copy';
import { LoginScreen } from './LoginScreen';

/**
 * Shared by the tests below; each one replaces the handler through open() before it renders.
 */
let server: HttpsTestServer;
beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
// The array is emptied in place rather than replaced, since the log belongs to the server object.
beforeEach(() => {
  server.requests.length = 0;
});

/** The reference service's answers: the code 123456 for any number, normalised with +98. */
const service: TestHandler = (request, response) => {
  // The catalog documents, fetched once a sign-in is saved: none here.
  if (request.method === 'GET') return sendJson(response, 404, { success: false, message: '' });
  const body = JSON.parse(request.text) as { phone: string; otp?: string };
  if (request.url === '/api/auth/send_otp.php') {
    // The leading zero gives way to the country code: 09123456789 becomes +989123456789, the form
    // later expected in the verify request.
    sendJson(response, 200, {
      success: true,
      message: 'کد برای شما پیامک شد.',
      data: { user: { phone: `+98${body.phone.slice(1)}` } },
    });
  } else if (body.otp === '123456') {
    // The id is a number here, while the store is expected to hold the string '42'. The phone is
    // echoed from the request, so the saved number is whatever the screen sent.
    sendJson(response, 200, {
      success: true,
      message: 'خوش آمدید',
      data: { token: 'tok-1', user: { id: 42, phone: body.phone } },
    });
  } else {
    // The screen replaces this message with its own sentence for a 401, which is how the tests
    // tell the two apart.
    sendJson(response, 401, { success: false, message: 'کد نادرست است' });
  }
};

/**
 * The handler goes in before rendering, so no request can meet the previous test's handler. Home
 * is a placeholder: reaching it shows as the test id placeholder_home without rendering the real
 * screen.
 */
function open(handler: TestHandler = service, dark = false) {
  server.handle(handler);
  return renderStack({ login: LoginScreen }, ['welcome', 'login'], {
    ports: memoryPorts({ http: server.client(), apiBaseUrl: server.origin }),
    placeholders: ['home'],
    dark,
  });
}

/**
 * Catalog fetches are GETs and start once a login is saved; leaving them out keeps the indices of
 * sent() on the sign-in steps.
 */
const signInCalls = () => server.requests.filter((request) => request.method === 'POST');
const sent = () => signInCalls().map((request) => JSON.parse(request.text) as unknown);

/**
 * Returns with the request possibly still running, so a caller has to await whatever the answer
 * changes.
 */
function typePhone(phone: string) {
  fireEvent.changeText(screen.getByTestId('login_phone_input'), phone);
  fireEvent.press(screen.getByTestId('login_submit_button'));
}

/**
 * Waiting for the code field is enough: it is mounted when the flow has moved to the code step,
 * after the send was answered.
 */
async function reachCodeStep(phone = '09123456789') {
  typePhone(phone);
  await screen.findByTestId('login_code_input');
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('login_code_input'), code);
  fireEvent.press(screen.getByTestId('login_submit_button'));
}

describe('LoginScreen', () => {
  it('signs in in two steps and puts home in its place, leaving the welcome screen beneath', async () => {
    const { stack, stores } = open();
    // Ten digits fail the screen's own check, so the error is there at once and the log stays
    // empty.
    typePhone('0912345678');
    expect(screen.getByTestId('login_error')).toHaveTextContent(loginCopy.invalidPhone);
    expect(server.requests).toHaveLength(0);

    await reachCodeStep(' 09123456789 ');
    expect(sent()).toEqual([{ phone: '09123456789' }]);
    expect(screen.getByTestId('login_title')).toHaveTextContent(loginCopy.codeTitle);
    // Isolated left to right, so the plus stays in front of the number in the Persian line.
    expect(screen.getByTestId('login_subtitle')).toHaveTextContent('\u2066+989123456789\u2069', {
      exact: false,
    });
    expect(screen.getByText('کد برای شما پیامک شد.')).toBeTruthy();
    expect(screen.queryByTestId('login_error')).toBeNull();

    // Five characters are refused on the screen too: the count stays at the one send request.
    typeCode('12345');
    expect(screen.getByTestId('login_error')).toHaveTextContent(loginCopy.invalidCode);
    expect(server.requests).toHaveLength(1);

    typeCode('654321');
    expect(await screen.findByText(loginErrorCopy.wrongCode)).toBeTruthy();
    // Editable again means the refused request has ended its loading state, and another code can
    // be typed.
    expect(screen.getByTestId('login_code_input').props.editable).toBe(true);

    typeCode('123456');
    await screen.findByTestId('placeholder_home');
    // Index 2 is the third POST, after the send and the refused 654321. It carries the number as
    // the service returned it, not as it was typed.
    expect(sent()[2]).toEqual({ phone: '+989123456789', otp: '123456' });
    // Home replaces login rather than going on top of it, so back from home leads to welcome and
    // not to a used form.
    expect(stack()).toEqual(['welcome', 'home']);
    expect(stores.auth).toMatchObject({
      accessToken: 'tok-1',
      userId: '42',
      phone: '+989123456789',
    });
  });

  // Each row is a 200 with success true whose data lacks something a login needs. Success alone
  // must not sign the user in.
  it.each([
    ['no token', { user: { id: 7 } }, loginCopy.missingToken],
    ['an empty token', { token: '', user: { id: 7 } }, loginCopy.missingToken],
    ['no user identifier', { token: 'tok' }, loginCopy.missingUserId],
  ])('refuses a verified answer with %s and saves nothing', async (_, data, message) => {
    const { stores } = open((request, response) =>
      request.url.endsWith('send_otp.php')
        ? sendJson(response, 200, { success: true, message: '' })
        : sendJson(response, 200, { success: true, message: 'ok', data }),
    );
    await reachCodeStep();
    // An empty message of a successful send has a sentence of our own.
    expect(screen.getByText(loginCopy.codeSent)).toBeTruthy();
    // The typed number, digits alone, stands as it is.
    expect(screen.getByTestId('login_subtitle').props.children).toBe(
      'کد ۶ رقمی ارسال‌شده به\n09123456789 را وارد کن.',
    );
    // Letters pass the screen because it checks the length of the code, not its characters; the
    // service is left to judge them.
    typeCode('abcdef');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(stores.auth.isLoggedIn).toBe(false);
    // The send answer held no user data, so there is no normalised number and the typed one is
    // used for the verify step.
    expect(sent()[1]).toEqual({ phone: '09123456789', otp: 'abcdef' });
  });

  it.each([
    ['Persian', '۰۹۱۲۳۴۵۶۷۸۹', '۱۲۳۴۵۶'],
    ['Arabic-Indic', '٠٩١٢٣٤٥٦٧٨٩', '١٢٣٤٥٦'],
    ['mixed', '09۱۲٣٤5678۹', '12۳٤56'],
  ])(
    'takes a number and a code typed in %s digits, and sends them in ASCII',
    async (_, phone, code) => {
      const { stack } = open();
      await reachCodeStep(phone);
      typeCode(code);
      await waitFor(() => expect(stack()).toEqual(['welcome', 'home']));
      // Both fields are converted before sending: ۱۲۳۴۵۶ leaves as 123456. The second number has
      // the +98 form because it comes from the first answer.
      expect(sent()).toEqual([{ phone: '09123456789' }, { phone: '+989123456789', otp: '123456' }]);
    },
  );

  it('fetches the catalog documents, which need a sign-in, as soon as the sign-in is saved', async () => {
    const { stores } = open((request, response, raw) => {
      if (request.url === '/api/stories/list.php') {
        sendJson(response, 200, { schemaVersion: 2, stories: [remoteStoryObject('remote_new')] });
      } else if (request.url.startsWith('/api/auth/')) {
        service(request, response, raw);
      } else {
        sendJson(response, 404, { success: false, message: 'یافت نشد' });
      }
    });
    // The catalog is set up while signed out, and the story must be missing at this point;
    // otherwise finding it later would prove nothing about the sign-in.
    await stores.catalog.initialize();
    expect(stores.catalog.getStoryById('remote_new')).toBeUndefined();
    await reachCodeStep();
    typeCode('123456');
    await waitFor(() => expect(stores.catalog.getStoryById('remote_new')).toBeDefined());
    const list = server.requests.filter((request) => request.url === '/api/stories/list.php');
    // Home may refresh again once it shows; every fetch carries the new token.
    expect(list.length).toBeGreaterThan(0);
    // The set folds equal headers into one, so the number of fetches does not matter. One fetch
    // without the token would add a second member and fail the comparison.
    expect(new Set(list.map((request) => request.headers.authorization))).toEqual(
      new Set(['Bearer tok-1']),
    );
  });

  it('shows a negative answer as the server wrote it, and leaves the form usable', async () => {
    // A 200 with success false is a refusal, not a failure: its message is shown unchanged,
    // without passing through the error wording rules.
    open((_, response) => sendJson(response, 200, { success: false, message: 'شماره مسدود است.' }));
    typePhone('09123456789');
    expect(await screen.findByText('شماره مسدود است.')).toBeTruthy();
    expect(screen.getByTestId('login_phone_input').props.editable).toBe(true);
    expect(screen.getByTestId('login_submit_button')).not.toBeDisabled();
  });

  it('says a 401 of the phone step in its own words', async () => {
    open((_, response) => sendJson(response, 401, { success: false, message: 'no' }));
    typePhone('09123456789');
    expect(await screen.findByText(loginErrorCopy.loginRefused)).toBeTruthy();
  });

  // Both rows get the same 401 for the same resend; what differs is the step on screen when it
  // lands.
  it.each([
    ['in the code step', false, loginErrorCopy.wrongCode],
    ['after going back to the number meanwhile', true, loginErrorCopy.loginRefused],
  ])('words a 401 of a resend for the step shown when it arrives: %s', async (_, back, message) => {
    let refuse: (() => void) | undefined;
    open((request, response) => {
      // The request is already logged when its handler runs, so a length of 1 means the first
      // send. Later ones are held in refuse. The service function takes two parameters, which is
      // why the third can be a dummy.
      if (server.requests.length === 1) return service(request, response, undefined as never);
      refuse = () => sendJson(response, 401, { success: false, message: 'no' });
    });
    await reachCodeStep();
    fireEvent.press(screen.getByTestId('login_resend_button'));
    await waitFor(() => expect(refuse).toBeDefined());
    // Going back changes the step while the resend is still waiting for its answer.
    if (back) fireEvent.press(screen.getByTestId('login_back_button'));
    refuse?.();
    expect(await screen.findByTestId('login_error')).toHaveTextContent(message);
  });

  it('sends one request for a double press, and a new one after going back', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('login_phone_input'), '09123456789');
    // The keyboard's submit and the button run the same function. The second call comes before any
    // answer, so it has to stop at the loading check.
    fireEvent(screen.getByTestId('login_phone_input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login_submit_button'));
    await screen.findByTestId('login_code_input');
    expect(server.requests).toHaveLength(1);

    // An unfinished code is left in the field so that its clearing can be seen after the return.
    fireEvent.changeText(screen.getByTestId('login_code_input'), '12');
    fireEvent.press(screen.getByTestId('login_back_button'));
    // The number stays; the code is gone.
    expect(screen.getByTestId('login_phone_input').props.value).toBe('09123456789');
    // Submitting without typing works because the number was kept; this is the second send.
    fireEvent.press(screen.getByTestId('login_submit_button'));
    await screen.findByTestId('login_code_input');
    expect(screen.getByTestId('login_code_input').props.value).toBe('');
    expect(server.requests).toHaveLength(2);

    fireEvent.press(screen.getByTestId('login_resend_button'));
    await waitFor(() => expect(server.requests).toHaveLength(3));
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    let answer: (() => void) | undefined;
    const { stack, stores } = open((request, response) => {
      if (request.url.endsWith('send_otp.php'))
        return service(request, response, undefined as never);
      // Holds the verify answer back; the service would accept this code, so a login would follow
      // if the answer were still used.
      answer = () => service(request, response, undefined as never);
    });
    await reachCodeStep();
    typeCode('123456');
    await waitFor(() => expect(answer).toBeDefined());
    // Back in the code step returns to the number; back again closes the screen.
    fireEvent.press(screen.getByTestId('login_back_button'));
    fireEvent.press(screen.getByTestId('login_back_button'));
    expect(stack()).toEqual(['welcome']);
    // Nothing is expected to happen, so there is no change to wait for. A fixed 200 ms gives the
    // released answer time to arrive, and act applies any state updates it causes.
    await act(async () => {
      answer?.();
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(stores.auth.isLoggedIn).toBe(false);
    expect(stack()).toEqual(['welcome']);
  });

  it('offers the platform one-time-code autofill on the code field', async () => {
    open();
    expect(screen.getByTestId('login_phone_input').props.autoComplete).toBe('tel');
    await reachCodeStep();
    // These are the values for a platform other than web, where autoComplete would be
    // one-time-code.
    expect(screen.getByTestId('login_code_input').props).toMatchObject({
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      maxLength: 6,
    });
  });

  it.each([false, true])('sets the field apart from its card (dark: %s)', async (dark) => {
    const { theme } = open(service, dark);
    const form = await screen.findByTestId('login_form');
    // The style is an array of a static part and the theme's colour; flattening merges it into one
    // object to read the background from.
    const card = StyleSheet.flatten(form.props.style) as ViewStyle;
    expect(card.backgroundColor).not.toBe(theme.app.input.background);
  });
});
