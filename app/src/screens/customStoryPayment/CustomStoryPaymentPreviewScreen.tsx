/*
 * Takes one recorded order, found by the route's orderId, through payment and the check that
 * follows it. Paying goes from the button through the grown-up check to startPayment, which hands
 * the order id to the payment hook. Checking asks the same hook for an outcome and closes the
 * screen when there is one. Both actions share the hook's busy flag, which disables the three
 * buttons and holds the screen in place. An order that isn't in the store gets a screen of its own
 * instead of the summary.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { useCustomStoryPaymentCheck } from '../../stores/useCustomStoryPaymentCheck';
import { useCustomStoryOrderStore } from '../../stores/useStores';
import { useCloseWithResult } from '../../navigation/openForResult';
import { leaveScreen } from '../../navigation/leaveScreen';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { FormColumn } from '../../views/FormColumn';
import { useAppMessageBar } from '../../views/MessageBar';
import { MessageScreen } from '../../views/MessageScreen';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { radii, spacing } from '../../views/tokens';
import { CustomStoryOrderStatus } from '../../models/CustomStoryOrder';
import { useGrownUpCheck } from '../../views/useGrownUpCheck';
import { OrderSummary } from './components/OrderSummary';
import { PaymentIntroCard } from './components/PaymentIntroCard';
import { paymentCopy } from './copy';

/**
 * The recorded order's summary, the way to the service's payment page in the
 * browser, and the check of the payment when the parent comes back; closes
 * with true once the payment is confirmed.
 */
export function CustomStoryPaymentPreviewScreen() {
  // The error box appends two hex digits of opacity to theme.colors.error, so that colour has to
  // be a six-digit hex string. 14 is 20 of 255, about 8 %, and 2E is 46 of 255, about 18 %.
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { orderId } = useAppRoute<'customStoryPayment'>().params;
  const orders = useCustomStoryOrderStore();
  const payment = useCustomStoryPaymentCheck();
  const messages = useAppMessageBar();
  const close = useCloseWithResult<boolean>();
  // The payment page is a purchase outside the app: a grown-up opens it.
  const check = useGrownUpCheck();

  // While an action runs the screen stays, whatever asks it to leave.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Cancelling beforeRemove keeps the screen on the stack. addListener returns its own
        // unsubscribe and the effect passes it on as cleanup, so a new payment object replaces the
        // listener instead of adding a second one.
        if (payment.busy) event.preventDefault();
      }),
    [navigation, payment],
  );

  // Undefined both while the store is still loading and when the id is unknown; isLoaded tells the
  // two apart below.
  const order = orders.orders.find((candidate) => candidate.id === orderId);

  const startPayment = () => {
    // The press hands this function to the grown-up check instead of calling it, so it tests busy
    // for itself and doesn't lean on the button's disabled state.
    if (payment.busy || order === undefined) return;
    Keyboard.dismiss();
    void payment.startPayment(order.id);
  };

  const checkPayment = async () => {
    if (order === undefined) return;
    const paid = await payment.checkPayment(order.id);
    // Without a result there is no message and no close, so the parent stays here and can check
    // again.
    if (paid === undefined) return;
    messages.show(paid.message);
    close(true);
  };

  const title = {
    title: paymentCopy.title,
    onBack: () => leaveScreen(navigation),
    backTestID: 'payment_back_arrow',
  };
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Until the store has loaded, the bare scaffold keeps the title and its back arrow on screen, so
  // a slow load isn't reported as a missing order.
  if (order === undefined) {
    return orders.isLoaded ? (
      <MessageScreen
        testID="payment_order_missing"
        icon="file-question-outline"
        message={paymentCopy.orderMissing}
        title={title}
      />
    ) : (
      <ScreenScaffold title={title} />
    );
  }

  // startingPayment and checking pick which button shows its loading label, while busy disables
  // all of them together.
  const { startingPayment, checking, error, busy: isBusy } = payment;
  // A paid (or later) order opened from the profile shows its status; only an unpaid one pays.
  const payable =
    order.status === CustomStoryOrderStatus.awaitingPayment ||
    order.status === CustomStoryOrderStatus.draft;
  return (
    <ScreenScaffold testID="payment_screen" scroll title={title} contentStyle={styles.content}>
      <FormColumn style={styles.column}>
        <PaymentIntroCard />
        <OrderSummary order={order} showStatus={!payable} />
        {error !== undefined && (
          <View
            style={[
              styles.errorBox,
              // The error colour at 8 % with a border at 18 %.
              {
                backgroundColor: `${theme.colors.error}14`,
                borderColor: `${theme.colors.error}2E`,
              },
            ]}
          >
            <AppText
              testID="payment_error"
              accessibilityLiveRegion="polite"
              style={[theme.textStyles.body, { color: theme.app.text.error }]}
            >
              {error}
            </AppText>
          </View>
        )}

        {payable ? (
          <PrimaryButton
            testID="payment_pay_button"
            icon="wallet-outline"
            label={paymentCopy.pay}
            loadingLabel={paymentCopy.preparingPayment}
            loading={startingPayment}
            disabled={isBusy}
            style={styles.payButton}
            onPress={() => check.ask(startPayment)}
          />
        ) : null}
        <PrimaryButton
          testID="payment_check_button"
          variant="outlined"
          icon="refresh"
          label={paymentCopy.check}
          loadingLabel={paymentCopy.checking}
          loading={checking}
          disabled={isBusy}
          style={styles.checkButton}
          onPress={() => void checkPayment()}
        />
        <PrimaryButton
          testID="payment_back_button"
          variant="text"
          label={paymentCopy.back}
          disabled={isBusy}
          onPress={() => leaveScreen(navigation)}
        />
      </FormColumn>
      {check.sheet}
    </ScreenScaffold>
  );
}

/**
 * Colours that depend on the theme are added inline, since this sheet is built once, outside the
 * component. minHeight sets a floor and still lets a button grow with its label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  column: { paddingTop: spacing.sm },
  errorBox: { borderRadius: radii.md, borderWidth: 1, padding: spacing.md },
  payButton: { minHeight: 54 },
  checkButton: { minHeight: 52 },
});
