/*
 * Runs the payment screen inside the root navigator against a local HTTPS server, so requests,
 * stores and navigation are tested together. openPayment does the shared preparation: it mounts
 * the screen, signs in, stores the order, clears the request log and, unless told otherwise,
 * passes the grown-up gate. A case that expects traffic then sets the shared answer, presses a
 * button and checks the screen, the stored status or the spy on Linking.openURL. The answer is
 * read when a request arrives, so it has to be set before the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { passGrownUpGate } from '../../../test/grownUpGate';
import { memoryPorts, renderWithStores, settle } from '../../../test/renderWithStores';
import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
} from '../../../test/httpsTestServer';
import { AppTheme } from '../../core/theme/AppTheme';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../../models/CustomStoryOrder';
import { RootNavigator } from '../../navigation/RootNavigator';
import {
  INVALID_PAYMENT_ADDRESS,
  PAYMENT_FAILED,
  PAYMENT_NOT_YET_RECEIVED,
} from '../../stores/paymentRules';

/**
 * One server serves the whole file; its log and its handler are set afresh before each test.
 */
let server: HttpsTestServer;
/**
 * A case can replace this between presses. The optional hold is a promise the server waits for
 * before it answers, which freezes the screen in its busy state.
 */
let answer: { status: number; body: unknown; hold?: Promise<void> };

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the array belongs to the server, which goes on adding to it.
  server.requests.length = 0;
  server.handle(async (request, response) => {
    // The catalog documents a sign-in fetches: none here.
    if (request.url.startsWith('/api/stories/')) return sendJson(response, 404, {});
    // Without a hold this awaits undefined and goes straight on. Status and body are read after
    // the wait.
    await answer.hold;
    sendJson(response, answer.status, answer.body);
  });
});
// Removes the openURL spy, so a case that expects no call does not see those of an earlier one.
afterEach(() => jest.restoreAllMocks());

/**
 * The id matches the orderId in the route that openPayment builds. The awaiting status is the
 * starting point that the later cases either change or expect to find untouched.
 */
const order = new CustomStoryOrder({
  id: '41',
  childName: 'آوا',
  childAge: 6,
  theme: 'دوستی و مهربانی',
  description: '',
  photoPath: 'custom_story_photos/child_1.jpg',
  privateDelivery: true,
  price: 198000,
  createdAt: new Date(2025, 0, 2, 10, 0, 0),
  status: CustomStoryOrderStatus.awaitingPayment,
});

/** The payment screen over the about screen, so closing it has somewhere to go. */
async function openPayment({ grownUp = true } = {}) {
  const rendered = renderWithStores(
    <NavigationContainer
      theme={AppTheme.lightTheme.navigation}
      direction="rtl"
      initialState={{
        routes: [{ name: 'about' }, { name: 'customStoryPayment', params: { orderId: '41' } }],
      }}
    >
      <RootNavigator />
    </NavigationContainer>,
    { ports: memoryPorts({ http: server.client(), apiBaseUrl: server.origin }) },
  );
  const { stores } = rendered;
  // The orders load when the screen opens.
  await settle();
  await stores.auth.initialize();
  await stores.auth.saveLogin({ accessToken: 'tok', phone: '09121234567', userId: '7' });
  // The sign-in's fetch of the catalog documents is not what these cases count.
  await act(() => stores.catalog.refresh());
  // From here on the log holds what the case itself causes, apart from any catalog request that
  // arrives late.
  server.requests.length = 0;
  // The screen is already mounted, so the store change re-renders it and has to run inside act.
  await act(() => stores.customStoryOrders.saveOrder(order));
  await screen.findByTestId('payment_screen');
  // Left out by the case that has to meet the gate itself.
  if (grownUp) passGrownUpGate(stores);
  return rendered;
}

it('an order already paid, opened from the profile, shows its status and offers no payment', async () => {
  const { stores } = await openPayment();
  // The order still awaits payment here, so there is no status line yet; this shows that the line
  // below comes from the update.
  expect(screen.queryByTestId('payment_status')).toBeNull();
  // Only the store changes: the open screen has to follow it without being reopened.
  await act(() => stores.customStoryOrders.updateStatus('41', CustomStoryOrderStatus.preparing));
  expect(screen.getByTestId('payment_status')).toHaveTextContent(/در حال آماده/);
  expect(screen.queryByTestId('payment_pay_button')).toBeNull();
  expect(screen.getByTestId('payment_check_button')).toBeEnabled();
});

it('asks a grown-up before the payment page opens, and a cancel opens nothing', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // A usable address is on offer, so the unused spy points to the cancelled gate and not to a
  // rejected link.
  answer = { status: 200, body: { payment_url: `${server.origin}/pay/41` } };
  await openPayment({ grownUp: false });
  fireEvent.press(screen.getByTestId('payment_pay_button'));
  expect(screen.getByTestId('grown_up_gate')).toBeTruthy();
  fireEvent.press(screen.getByTestId('grown_up_gate_cancel'));
  expect(screen.queryByTestId('grown_up_gate')).toBeNull();
  expect(open).not.toHaveBeenCalled();
});

it('shows the order, opens only an https payment page, and says so otherwise', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPayment();
  expect(screen.getByTestId('payment_name')).toHaveTextContent('آوا');
  expect(screen.getByTestId('payment_age')).toHaveTextContent('6 سال');
  expect(screen.getByTestId('payment_amount')).toHaveTextContent('198٬000 تومان');
  for (const [testID, height] of [
    ['payment_pay_button', 54],
    ['payment_check_button', 52],
  ] as const) {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // The test id is compared along with the height so that a failure names the button concerned.
    expect([testID, style.minHeight]).toEqual([testID, height]);
  }

  // A script scheme, an app intent and an address with no scheme at all: each must end in the
  // message and leave openURL uncalled.
  for (const address of ['javascript:alert(1)', 'intent://pay#Intent;end', 'pay.example/41']) {
    answer = { status: 200, body: { payment_url: address } };
    fireEvent.press(screen.getByTestId('payment_pay_button'));
    expect(await screen.findByText(INVALID_PAYMENT_ADDRESS)).toBeTruthy();
    // The next round presses the same button, and a press while it is still busy would be lost.
    await waitFor(() => expect(screen.getByTestId('payment_pay_button')).toBeEnabled());
  }
  expect(open).not.toHaveBeenCalled();

  // The address is nested under data.url this time, a second answer shape the client has to read.
  answer = { status: 200, body: { data: { url: 'https://pay.example/pay/abc' } } };
  fireEvent.press(screen.getByTestId('payment_pay_button'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('https://pay.example/pay/abc'));
  // A successful attempt also clears the error left by the rejected ones.
  await waitFor(() => expect(screen.queryByTestId('payment_error')).toBeNull());
});

it('while the payment page is asked for, the other actions and leaving wait', async () => {
  let release!: () => void;
  // The promise's executor runs at once, so release is assigned by the time this object is built;
  // that is what the definite assignment above relies on.
  answer = {
    status: 200,
    body: { payment_url: 'https://pay.example/p' },
    hold: new Promise((resolve) => (release = resolve)),
  };
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPayment();
  fireEvent.press(screen.getByTestId('payment_pay_button'));
  // The server is still holding its answer, so the busy state cannot end while these checks run.
  expect(await screen.findByText('در حال آماده‌سازی پرداخت...')).toBeTruthy();
  expect(screen.getByTestId('payment_check_button')).toBeDisabled();
  expect(screen.getByTestId('payment_back_button')).toBeDisabled();
  // The arrow is pressed and not merely inspected: what matters is that the screen is still there
  // afterwards.
  fireEvent.press(screen.getByTestId('payment_back_arrow'));
  expect(screen.getByTestId('payment_screen')).toBeTruthy();
  release();
  await waitFor(() => expect(screen.getByTestId('payment_check_button')).toBeEnabled());
  // The sign-in also fetches the catalog documents; of the order's calls only one went out.
  const orderCalls = server.requests.filter((r) => r.url.startsWith('/api/custom_story/'));
  expect(orderCalls).toHaveLength(1);
});

// In the first row a failed payment outweighs the production status sent with it, so the order
// goes on awaiting payment. In the second, a cancellation is stored even though the payment is
// merely pending.
it.each([
  [
    { payment_status: 'failed', order_status: 'preparing' },
    CustomStoryOrderStatus.awaitingPayment,
    PAYMENT_FAILED,
  ],
  [
    { payment_status: 'pending', order_status: 'cancelled' },
    CustomStoryOrderStatus.cancelled,
    PAYMENT_NOT_YET_RECEIVED,
  ],
])('a check answered %j stores %s and stays', async (fields, status, message) => {
  const { stores } = await openPayment();
  answer = { status: 200, body: { data: { order: fields } } };
  fireEvent.press(screen.getByTestId('payment_check_button'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(stores.customStoryOrders.latestOrder?.status).toBe(status);
});

// The first row's capitals show that the status words are matched whatever their case.
it.each([
  [{ payment_status: 'PAID', order_status: 'Preparing' }, CustomStoryOrderStatus.preparing],
  // Confirmed, though the service gave no production status: paid, never awaiting payment.
  [{ payment_status: 'paid' }, CustomStoryOrderStatus.paid],
])('a confirmed payment %j is stored as %s and the screen closes', async (fields, status) => {
  const { stores } = await openPayment();
  answer = { status: 200, body: { data: { order: fields } } };
  fireEvent.press(screen.getByTestId('payment_check_button'));
  // The about screen lies beneath in the initial routes, so finding it means the payment screen
  // was closed. Its removal is awaited separately because it may stay mounted for a moment.
  expect(await screen.findByTestId('about_screen')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('payment_screen')).toBeNull());
  expect(stores.customStoryOrders.latestOrder?.status).toBe(status);
});

it.each([
  [404, 'سفارش موردنظر در سرور پیدا نشد.'],
  [401, 'نشست شما منقضی شده است. لطفاً دوباره وارد حساب شوید.'],
])('a %i answer to the check is told in Persian and changes nothing', async (code, text) => {
  const { stores } = await openPayment();
  // The body is empty, so the sentence shown has to come from the app's own mapping of the status
  // code.
  answer = { status: code, body: {} };
  fireEvent.press(screen.getByTestId('payment_check_button'));
  expect(await screen.findByText(text)).toBeTruthy();
  // Still the status openPayment stored: a failed check must not touch the order.
  expect(stores.customStoryOrders.latestOrder?.status).toBe(CustomStoryOrderStatus.awaitingPayment);
});
