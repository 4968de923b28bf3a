/*
 * Drives the custom story form through the real route and stores against a local HTTPS server,
 * from typing to the payment screen. The server's handler answers order creation and photo upload,
 * and the variables below let a case fail uploads, hold back a creation or predict order ids.
 * `openForm` signs in and passes the grown-up gate, then empties the request log, so later counts
 * cover only what the form itself sends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { passGrownUpGate } from '../../../test/grownUpGate';
import { memoryPorts, renderRoute, settle } from '../../../test/renderWithStores';
import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
} from '../../../test/httpsTestServer';
import { CustomStoryOrderStatus } from '../../models/CustomStoryOrder';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { customStoryCopy } from './copy';
import { pickChildPhoto } from './pickChildPhoto';

// The picker is replaced so no gallery is needed; `beforeEach` sets what it returns.
jest.mock('./pickChildPhoto', () => ({ pickChildPhoto: jest.fn() }));

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let server: HttpsTestServer;
/**
 * How many of the next uploads answer 500; each failure lowers it by one, so a value of 1 fails
 * the first try and lets the second pass.
 */
let uploadsToFail = 0;
/**
 * Reset to 41 for each case, so a second creation within a case gets 42.
 */
let nextOrderId = 41;
/**
 * While this promise is pending the creation gets no answer. Undefined means no wait.
 */
let createHeld: Promise<void> | undefined;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, as the cases read the log through `server.requests`.
  server.requests.length = 0;
  uploadsToFail = 0;
  nextOrderId = 41;
  createHeld = undefined;
  // The handler reads the variables when a request arrives, so a case can change them after the
  // form is open.
  server.handle(async (request, response) => {
    if (request.url.startsWith('/api/custom_story/create_order.php')) {
      await createHeld;
      sendJson(response, 201, { data: { order_id: nextOrderId++, price: 205000 } });
    } else if (request.url.startsWith('/api/custom_story/upload_photo.php')) {
      if (uploadsToFail > 0) {
        uploadsToFail -= 1;
        sendJson(response, 500, { message: 'ذخیره عکس روی سرور انجام نشد.' });
      } else {
        sendJson(response, 200, { success: true });
      }
    } else {
      sendJson(response, 404, {});
    }
  });
  jest.mocked(pickChildPhoto).mockResolvedValue({
    uri: 'file:///gallery/IMG_0001.jpg',
    fileName: 'IMG_0001.jpg',
    readBytes: async () => PHOTO,
  });
});

/**
 * Resolves with the form ready and the request log empty. A case that needs stored preferences
 * must fill them before calling, since the form reads the order count as it opens.
 */
async function openForm(preferences = new MemoryPreferenceStore()) {
  const ports = memoryPorts({
    http: server.client(),
    apiBaseUrl: server.origin,
    preferences: async () => preferences,
  });
  const rendered = renderRoute('customStory', undefined, { ports });
  // The orders load when the form opens; their count sets the price.
  await settle();
  await rendered.stores.auth.initialize();
  await rendered.stores.auth.saveLogin({ accessToken: 'tok', phone: '09121234567', userId: '7' });
  // The sign-in fetches the catalog documents; let that settle so only the order's calls are counted.
  await rendered.stores.catalog.refresh();
  server.requests.length = 0;
  passGrownUpGate(rendered.stores);
  // The sign-in's fetch of the catalog documents is not what these cases count.
  await act(() => rendered.stores.catalog.refresh());
  server.requests.length = 0;
  return rendered;
}

/**
 * Name and age carry blanks around them on purpose; the recorded order is later expected to hold
 * "آوا" and the number 6. Picking a photo is asynchronous, so the helper waits for its hint before
 * going on.
 */
async function fillForm({ photo = true, consent = true } = {}) {
  fireEvent.changeText(screen.getByTestId('custom_story_name_field'), ' آوا ');
  // A Persian keyboard types Persian digits.
  fireEvent.changeText(screen.getByTestId('custom_story_age_field'), ' ۶ ');
  if (photo) {
    fireEvent.press(screen.getByTestId('custom_story_pick_photo'));
    await screen.findByText(customStoryCopy.photoChosenHint);
  }
  if (consent) fireEvent.press(screen.getByTestId('custom_story_consent'));
}

/**
 * Compares the start of the URL, so a query string would not break the count.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url.startsWith(path)).length;
const CREATE = '/api/custom_story/create_order.php';
const UPLOAD = '/api/custom_story/upload_photo.php';

// Walks the checks in order: name and age together, then the photo, then the consent. The empty
// log at the end proves that an incomplete form sends nothing.
it('says what is missing, field by field, then the photo before the consent', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText(customStoryCopy.nameMissing)).toBeTruthy();
  expect(screen.getByText(customStoryCopy.ageInvalid)).toBeTruthy();
  // The field messages sit at the top, out of view from the button: the bar says why.
  expect(screen.getByText(customStoryCopy.fieldsIncomplete)).toBeTruthy();

  await fillForm({ photo: false, consent: false });
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText(customStoryCopy.photoMissing)).toBeTruthy();
  expect(screen.queryByText(customStoryCopy.nameMissing)).toBeNull();

  fireEvent.press(screen.getByTestId('custom_story_pick_photo'));
  await screen.findByText(customStoryCopy.photoChosenHint);
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText(customStoryCopy.consentMissing)).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

it('an error goes once its field is corrected, and a name over the limit has its own', async () => {
  await openForm();
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText(customStoryCopy.nameMissing)).toBeTruthy();
  expect(screen.getByText(customStoryCopy.ageInvalid)).toBeTruthy();

  const name = screen.getByTestId('custom_story_name_field');
  // One letter over the limit, and the message appears while typing, without a submission.
  fireEvent.changeText(name, 'آ'.repeat(101));
  expect(screen.getByTestId('custom_story_name_error')).toHaveTextContent(
    customStoryCopy.nameTooLong,
  );
  // 102 characters with the two blanks, yet accepted: the limit of 100 applies to the trimmed
  // name. The age error must survive, as only the corrected field loses its message.
  fireEvent.changeText(name, ` ${'آ'.repeat(100)} `);
  expect(screen.queryByTestId('custom_story_name_error')).toBeNull();
  expect(screen.getByText(customStoryCopy.ageInvalid)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('custom_story_age_field'), '6');
  expect(screen.queryByTestId('custom_story_age_error')).toBeNull();

  // Emptied again, the name says nothing until the next submission.
  fireEvent.changeText(name, '');
  expect(screen.queryByTestId('custom_story_name_error')).toBeNull();
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText(customStoryCopy.nameMissing)).toBeTruthy();
  expect(server.requests).toHaveLength(0);
});

// The order id from the first try has to be kept, or a retry would create a second order on the
// service.
it('after a failed upload, the next submission uploads for the order already created', async () => {
  const { stores } = await openForm();
  await fillForm();
  // The theme reads with its half-space and is sent as the service spells it.
  fireEvent.press(screen.getByTestId('custom_story_theme_field'));
  fireEvent.press(await screen.findByText('اعتمادبه‌نفس'));
  uploadsToFail = 1;
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByText('ذخیره عکس روی سرور انجام نشد.')).toBeTruthy();
  // Nothing is recorded locally until the photo is up.
  expect(stores.customStoryOrders.orders).toHaveLength(0);

  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByTestId('payment_screen')).toBeTruthy();
  // One creation but two uploads, the failed one and the retry.
  expect(requestsTo(CREATE)).toBe(1);
  expect(requestsTo(UPLOAD)).toBe(2);
  const upload = server.requests.filter((r) => r.url.startsWith(UPLOAD))[1]!;
  // In a multipart body a blank line separates a field's header from its value, hence the doubled
  // line break before 41.
  expect(upload.text).toMatch(/name="order_id"\r\n\r\n41\r\n/);
  expect(upload.text).toMatch(/filename="child_\d+\.jpg"/);

  const [order] = stores.customStoryOrders.orders;
  // The price is the 205000 the service answered, not the 198000 the form shows. The theme has
  // lost the half-space it was chosen with.
  expect(order).toMatchObject({
    id: '41',
    childName: 'آوا',
    childAge: 6,
    theme: 'اعتمادبهنفس',
    price: 205000,
    privateDelivery: true,
    status: CustomStoryOrderStatus.awaitingPayment,
  });
  expect(order!.photoPath).toMatch(/^custom_story_photos\/child_\d+\.jpg$/);
  expect(screen.getByTestId('payment_amount')).toHaveTextContent('205٬000 تومان');
});

it('while the order is placed the button keeps its amount, with a spinner for the padlock', async () => {
  // The `!` tells the compiler that `release` gets its value: the promise's callback runs at once
  // and assigns it.
  let release!: () => void;
  createHeld = new Promise((resolve) => (release = resolve));
  await openForm();
  await fillForm();
  const submitButton = screen.getByTestId('custom_story_submit');
  expect(StyleSheet.flatten(submitButton.props.style)).toMatchObject({ minHeight: 54 });
  fireEvent.press(submitButton);
  expect(await screen.findByTestId('custom_story_submit_loading')).toBeTruthy();
  expect(screen.getByTestId('custom_story_submit')).toBeDisabled();
  // No orders are stored in this case, so the button carries the launch price.
  expect(screen.getByTestId('custom_story_submit')).toHaveTextContent(
    `${customStoryCopy.submitPrefix}198٬000 تومان`,
  );
  // Until this call the creation stays unanswered, which gives the checks above a stable loading
  // state.
  release();
  expect(await screen.findByTestId('payment_screen')).toBeTruthy();
});

it('changed child details after a failed upload make a new order', async () => {
  await openForm();
  await fillForm();
  uploadsToFail = 1;
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  await screen.findByText('ذخیره عکس روی سرور انجام نشد.');

  // The age goes from 6 to 7, so order 41 no longer matches the form and must not be reused.
  fireEvent.changeText(screen.getByTestId('custom_story_age_field'), '7');
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  await screen.findByTestId('payment_screen');
  expect(requestsTo(CREATE)).toBe(2);
  // The first upload was for 41 and failed; the second must carry the new id, 42.
  const upload = server.requests.filter((r) => r.url.startsWith(UPLOAD))[1]!;
  expect(upload.text).toMatch(/name="order_id"\r\n\r\n42\r\n/);
});

// Both sides of the boundary: 99 stored orders still get the launch price, 100 get the regular
// one.
it.each([
  [99, '198٬000 تومان', true],
  [100, '299٬000 تومان', false],
])('with %i orders sold the card shows %s', async (count, price, launch) => {
  const preferences = new MemoryPreferenceStore();
  // Stored before `openForm`, because the price follows from the count loaded at opening.
  await preferences.setInt('custom_story_orders_count', count);
  await openForm(preferences);
  await waitFor(() => expect(screen.getByTestId('custom_story_price')).toHaveTextContent(price));
  expect(screen.getByTestId('custom_story_price_caption')).toHaveTextContent(
    launch ? customStoryCopy.launchCaption : customStoryCopy.regularCaption,
  );
  // The chip belongs to the launch price, so at 100 orders it must be absent.
  expect(screen.queryByTestId('custom_story_price_chip') !== null).toBe(launch);
  expect(screen.getByTestId('custom_story_submit')).toHaveTextContent(
    `${customStoryCopy.submitPrefix}${price}`,
    { exact: false },
  );
});

it('a form left while its order is placed opens no payment and says nothing', async () => {
  let release!: () => void;
  createHeld = new Promise((resolve) => (release = resolve));
  const { stores } = await openForm();
  await fillForm();
  fireEvent.press(screen.getByTestId('custom_story_submit'));
  expect(await screen.findByTestId('custom_story_submit_loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('custom_story_back_button'));
  // The form has to be gone before the service answers; released earlier, the case would test an
  // ordinary submission.
  await waitFor(() => expect(screen.queryByTestId('custom_story_screen')).toBeNull());
  release();
  // The order the service created still goes up and is recorded; only the form is not told.
  await waitFor(() => expect(stores.customStoryOrders.orders).toHaveLength(1));
  // Gives a late navigation or message time to appear, without which the two absence checks could
  // pass too early.
  await settle();
  expect(screen.queryByTestId('payment_screen')).toBeNull();
  expect(screen.queryByText(customStoryCopy.success)).toBeNull();
});
