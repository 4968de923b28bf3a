/*
 * Joins three sources of state into one form: the typed fields from useOrderForm, the photo and
 * busy flag from the placement hook, and the current price from the order store. A press on the
 * submit button goes through the form's own check, then the grown-up check, and then the
 * placement, which is given a callback that opens the payment screen for the order. That screen's
 * result comes back as the value of the same awaited call, and nothing but a strict true closes
 * this screen. An error while picking or placing ends as a message, with the screen still open.
 */
import { StyleSheet } from 'react-native';

import { useCustomStoryOrderPlacement } from '../../stores/useCustomStoryOrderPlacement';
import { useCustomStoryOrderStore } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { _formatPrice } from '../../lib/formatPrice';
import { useCloseWithResult, useOpenForResult } from '../../navigation/openForResult';
import { leaveScreen } from '../../navigation/leaveScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { DropDownField } from '../../views/DropDownField';
import { FormColumn } from '../../views/FormColumn';
import { useAppMessageBar } from '../../views/MessageBar';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionHeader } from '../../views/SectionHeader';
import { spacing } from '../../views/tokens';
import { useGrownUpCheck } from '../../views/useGrownUpCheck';
import { ChildFields } from './components/ChildFields';
import { ConsentCheckbox } from './components/ConsentCheckbox';
import { OrderHero } from './components/OrderHero';
import { PhotoPickerCard } from './components/PhotoPickerCard';
import { PriceCard } from './components/PriceCard';
import { PrivateDeliveryRow } from './components/PrivateDeliveryRow';
import { StoryDetailsField } from './components/StoryDetailsField';
import { customStoryCopy } from './copy';
import { orderFailureMessage, STORY_THEMES, themeLabel } from './orderForm';
import { pickChildPhoto } from './pickChildPhoto';
import { useOrderForm } from './useOrderForm';

/**
 * Built once when the module loads. The value keeps the spelling that is sent and stored, while
 * the label is the one to read, so the two may differ for the same theme.
 */
const THEME_OPTIONS = STORY_THEMES.map((theme) => ({ value: theme, label: themeLabel(theme) }));

/**
 * The form that orders a personalised story: the child's details, a photo,
 * the delivery choice and consent; it places the order, records it and opens
 * the payment screen, and closes with true once the payment is confirmed.
 */
export function CustomStoryScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const orders = useCustomStoryOrderStore();
  const placement = useCustomStoryOrderPlacement();
  const messages = useAppMessageBar();
  const openForResult = useOpenForResult();
  // The boolean is what the opener receives. The back arrow goes through leaveScreen instead and
  // hands over no true.
  const close = useCloseWithResult<boolean>();
  // Placing an order is a purchase: a grown-up confirms it.
  const check = useGrownUpCheck();
  const form = useOrderForm();
  // The photo is undefined until one is chosen. The placing flag locks the text fields, the theme
  // list and the photo card, and puts the button in its loading state.
  const { photo, placing } = placement;

  // The picker is passed as a function, so the placement hook runs it and holds the outcome. A
  // rejection is turned into a message here, which is why onPick can drop the promise with void.
  const pickPhoto = () =>
    placement.choosePhoto(pickChildPhoto).catch(() => messages.show(customStoryCopy.pickFailed));

  // The photo comes in as an argument, so its type rules out undefined. Both it and the form
  // values belong to the render in which the button was pressed, because the closure waiting on
  // the grown-up check captured them there.
  const submit = async (chosen: NonNullable<typeof photo>) => {
    try {
      // Needs form.missing to have returned undefined beforehand: orderDetails asserts that the
      // age parses and would otherwise pass on undefined as the age.
      const paid = await placement.place(
        form.orderDetails(),
        chosen,
        form.privateDelivery,
        (order) => openForResult<boolean>('customStoryPayment', { orderId: order.id }),
      );
      // False and undefined are treated alike: the payment was not confirmed, so the form stays
      // open and no message is shown.
      if (paid !== true) return;
      messages.show(customStoryCopy.success);
      close(true);
    } catch (error) {
      // A refusal from the service is shown in its own words; other errors are mapped to one of
      // three fixed sentences.
      messages.show(orderFailureMessage(error));
    }
  };

  // A complete form is a purchase: a grown-up confirms it, then it is sent as it stands.
  const confirmAndSubmit = () => {
    // This call has side effects: it sets the field errors and may move the focus. It therefore
    // belongs in a press handler and not in the render.
    const missing = form.missing(photo !== undefined);
    // One message is shown per press, even when several things are lacking. The second test of the
    // photo is there for the type: without a photo, missing has already returned a sentence.
    if (missing !== undefined) messages.show(missing);
    else if (photo !== undefined) check.ask(() => void submit(photo));
  };

  const price = `${_formatPrice(orders.currentPrice)}${customStoryCopy.toman}`;
  return (
    <ScreenScaffold
      testID="custom_story_screen"
      scroll
      keyboard
      title={{
        title: customStoryCopy.title,
        onBack: () => leaveScreen(navigation),
        backTestID: 'custom_story_back_button',
      }}
      contentStyle={styles.content}
    >
      <FormColumn style={styles.column}>
        <OrderHero />
        <PriceCard price={orders.currentPrice} launch={orders.isLaunchPrice} />

        <SectionHeader title={customStoryCopy.childSection} />
        <ChildFields
          name={form.name}
          age={form.age}
          errors={form.errors}
          onNameChange={form.setName}
          onAgeChange={form.setAge}
          nameRef={form.nameField}
          ageRef={form.ageField}
          disabled={placing}
        />

        <SectionHeader title={customStoryCopy.themeSection} />
        <DropDownField
          testID="custom_story_theme_field"
          hint={customStoryCopy.themeHint}
          leadingIcon="book-open-page-variant-outline"
          options={THEME_OPTIONS}
          value={form.storyTheme}
          onChange={form.setStoryTheme}
          disabled={placing}
        />

        <SectionHeader title={customStoryCopy.detailsSection} />
        <StoryDetailsField value={form.details} onChange={form.setDetails} disabled={placing} />

        <PhotoPickerCard
          previewUri={photo?.previewUri}
          chosen={photo !== undefined}
          onPick={() => void pickPhoto()}
          disabled={placing}
        />
        <PrivateDeliveryRow value={form.privateDelivery} onChange={form.setPrivateDelivery} />
        <ConsentCheckbox checked={form.consent} onToggle={form.toggleConsent} />

        <PrimaryButton
          testID="custom_story_submit"
          icon="lock-outline"
          label={`${customStoryCopy.submitPrefix}${price}`}
          // While the order is placed the spinner stands in for the padlock; the amount stays.
          loadingLabel={`${customStoryCopy.submitPrefix}${price}`}
          onPress={confirmAndSubmit}
          loading={placing}
          style={styles.submit}
        />
        {/* Captions here sit on the screen background, not on a card. */}
        <AppText
          style={[
            theme.textStyles.caption,
            styles.note,
            { color: theme.app.text.captionOnBackground },
          ]}
        >
          {customStoryCopy.note}
        </AppText>
      </FormColumn>
      {check.sheet}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  column: { paddingTop: spacing.sm },
  note: { textAlign: 'center' },
  submit: { minHeight: 54 },
});
