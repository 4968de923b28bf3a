import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Icon } from 'react-native-paper';

import {
  useChildPhotos,
  useCustomStoryOrderPlacement,
  useCustomStoryOrderStore,
} from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { _formatPrice } from '../../lib/formatPrice';
import { useCloseWithResult, useOpenForResult } from '../../navigation/openForResult';
import { leaveScreen } from '../../navigation/leaveScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppSwitch } from '../../views/AppSwitch';
import { AppText } from '../../views/AppText';
import { TEXT_END } from '../../views/direction';
import { DropDownField } from '../../views/DropDownField';
import { useAppMessageBar } from '../../views/MessageBar';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionHeader } from '../../views/SectionHeader';
import { TextField } from '../../views/TextField';
import { MAX_CONTENT_WIDTH, spacing } from '../../views/tokens';
import { useGrownUpCheck } from '../../views/useGrownUpCheck';
import { OrderHero } from './components/OrderHero';
import { PhotoPickerCard } from './components/PhotoPickerCard';
import { PriceCard } from './components/PriceCard';
import { customStoryCopy } from './copy';
import {
  DETAILS_MAX_LENGTH,
  orderFailureMessage,
  parseChildAge,
  STORY_THEMES,
  themeLabel,
  validateChildAge,
  validateChildName,
} from './orderForm';
import { pickChildPhoto } from './pickChildPhoto';

const THEME_OPTIONS = STORY_THEMES.map((theme) => ({ value: theme, label: themeLabel(theme) }));

/** The child's photo: where the order records it, what the preview shows, and its bytes. */
interface ChildPhoto {
  path: string;
  previewUri: string | undefined;
  readBytes: () => Promise<Uint8Array>;
}

/**
 * The form that orders a personalised story: the child's details, a photo,
 * the delivery choice and consent; it places the order, records it and opens
 * the payment screen, and closes with true once the payment is confirmed.
 */
export function CustomStoryScreen() {
  const theme = useAppTheme();
  // Captions here sit on the screen background, not on a card.
  const onBackground = { color: theme.app.text.captionOnBackground };
  const navigation = useAppNavigation();
  const orders = useCustomStoryOrderStore();
  const placement = useCustomStoryOrderPlacement();
  const photos = useChildPhotos();
  const messages = useAppMessageBar();
  const openForResult = useOpenForResult();
  const close = useCloseWithResult<boolean>();
  // Placing an order is a purchase: a grown-up confirms it.
  const check = useGrownUpCheck();

  const [name, setName] = useState('');
  const [age, setAge] = useState('');
  const [details, setDetails] = useState('');
  const [storyTheme, setStoryTheme] = useState<string>(STORY_THEMES[0]);
  const [consent, setConsent] = useState(false);
  const [privateDelivery, setPrivateDelivery] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [photo, setPhoto] = useState<ChildPhoto | undefined>();
  const [errors, setErrors] = useState<{ name?: string; age?: string }>({});
  const nameField = useRef<TextInput>(null);
  const ageField = useRef<TextInput>(null);
  const shown = useRef(true);
  const submittingNow = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickPhoto = useCallback(async () => {
    let picked;
    try {
      picked = await pickChildPhoto();
    } catch {
      if (shown.current) messages.show(customStoryCopy.pickFailed);
      return;
    }
    if (picked === undefined || !shown.current) return;
    setPhoto({ path: picked.uri, previewUri: picked.uri, readBytes: picked.readBytes });
    try {
      const bytes = await picked.readBytes();
      const path = await photos.savePhotoPermanently(bytes);
      if (!shown.current) return;
      // The preview keeps the picker's address where the copy is no real file (the browser).
      setPhoto({
        path,
        previewUri: photos.previewUri(path) ?? picked.uri,
        readBytes: () => photos.readBytes(path),
      });
    } catch {
      // Without a copy the order uses the picked file itself.
    }
  }, [messages, photos]);

  // A field's message follows its text once shown, and goes as soon as the field is valid.
  const recheck = (field: 'name' | 'age', message: string | undefined) =>
    setErrors((shown) => (shown[field] === undefined ? shown : { ...shown, [field]: message }));

  /** Shows what the form lacks; true when it is complete and may be sent. */
  const formComplete = (): boolean => {
    const nameError = validateChildName(name);
    const ageError = validateChildAge(age);
    setErrors({ name: nameError, age: ageError });
    if (nameError !== undefined || ageError !== undefined) {
      // The fields sit far above the button: focusing the first one in error brings it (and its
      // message) into view, and the bar says why nothing was sent.
      (nameError !== undefined ? nameField : ageField).current?.focus();
      messages.show(customStoryCopy.fieldsIncomplete);
      return false;
    }
    if (photo === undefined) {
      messages.show(customStoryCopy.photoMissing);
      return false;
    }
    if (!consent) {
      messages.show(customStoryCopy.consentMissing);
      return false;
    }
    return true;
  };

  const submit = useCallback(async () => {
    if (submittingNow.current || photo === undefined) return;
    submittingNow.current = true;
    setSubmitting(true);
    try {
      const order = await placement.place(
        {
          childAge: parseChildAge(age)!,
          childName: name,
          description: details,
          theme: storyTheme,
        },
        photo,
        privateDelivery,
      );
      if (!shown.current) return;
      const paid = await openForResult<boolean>('customStoryPayment', { orderId: order.id });
      if (paid === true && shown.current) {
        messages.show(customStoryCopy.success);
        close(true);
      }
    } catch (error) {
      if (shown.current) messages.show(orderFailureMessage(error));
    } finally {
      submittingNow.current = false;
      if (shown.current) setSubmitting(false);
    }
  }, [
    age,
    close,
    details,
    messages,
    name,
    openForResult,
    photo,
    placement,
    privateDelivery,
    storyTheme,
  ]);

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
      <View style={styles.column}>
        <OrderHero />
        <PriceCard price={orders.currentPrice} launch={orders.isLaunchPrice} />

        <SectionHeader title={customStoryCopy.childSection} />
        <TextField
          ref={nameField}
          testID="custom_story_name_field"
          placeholder={customStoryCopy.nameHint}
          accessibilityLabel={customStoryCopy.nameHint}
          leadingIcon="human-child"
          value={name}
          onChangeText={(text) => {
            setName(text);
            recheck('name', validateChildName(text));
          }}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => ageField.current?.focus()}
          error={errors.name}
          errorTestID="custom_story_name_error"
          disabled={submitting}
        />
        <TextField
          ref={ageField}
          testID="custom_story_age_field"
          placeholder={customStoryCopy.ageHint}
          accessibilityLabel={customStoryCopy.ageHint}
          leadingIcon="cake-variant-outline"
          keyboardType="number-pad"
          value={age}
          onChangeText={(text) => {
            setAge(text);
            recheck('age', validateChildAge(text));
          }}
          error={errors.age}
          errorTestID="custom_story_age_error"
          disabled={submitting}
        />

        <SectionHeader title={customStoryCopy.themeSection} />
        <DropDownField
          testID="custom_story_theme_field"
          hint={customStoryCopy.themeHint}
          leadingIcon="book-open-page-variant-outline"
          options={THEME_OPTIONS}
          value={storyTheme}
          onChange={setStoryTheme}
          disabled={submitting}
        />

        <SectionHeader title={customStoryCopy.detailsSection} />
        <TextField
          testID="custom_story_details_field"
          placeholder={customStoryCopy.detailsHint}
          accessibilityLabel={customStoryCopy.detailsSection}
          leadingIcon="note-text-outline"
          multiline
          numberOfLines={5}
          maxLength={DETAILS_MAX_LENGTH}
          value={details}
          onChangeText={setDetails}
          style={styles.details}
          disabled={submitting}
        />
        <AppText style={[theme.textStyles.caption, styles.counter, onBackground]}>
          {`${details.length}/${DETAILS_MAX_LENGTH}`}
        </AppText>

        <PhotoPickerCard
          previewUri={photo?.previewUri}
          chosen={photo !== undefined}
          onPick={() => void pickPhoto()}
          disabled={submitting}
        />

        <View style={styles.switchRow}>
          <View style={styles.switchTexts}>
            <AppText style={theme.textStyles.bodyLarge}>{customStoryCopy.privateDelivery}</AppText>
            <AppText style={[theme.textStyles.caption, onBackground]}>
              {customStoryCopy.privateDeliverySubtitle}
            </AppText>
          </View>
          <AppSwitch
            testID="custom_story_private_switch"
            accessibilityLabel={customStoryCopy.privateDelivery}
            value={privateDelivery}
            onValueChange={setPrivateDelivery}
          />
        </View>

        <Pressable
          testID="custom_story_consent"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          aria-checked={consent}
          onPress={() => setConsent((now) => !now)}
          style={styles.consentRow}
        >
          {/* The box is drawn, not a second control: the whole row is the one checkbox. */}
          <View style={styles.checkbox}>
            <Icon
              source={consent ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={consent ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
          </View>
          <AppText style={[theme.textStyles.body, styles.consentText]}>
            {customStoryCopy.consent}
          </AppText>
        </Pressable>

        <PrimaryButton
          testID="custom_story_submit"
          icon="lock-outline"
          label={`${customStoryCopy.submitPrefix}${price}`}
          // While the order is placed the spinner stands in for the padlock; the amount stays.
          loadingLabel={`${customStoryCopy.submitPrefix}${price}`}
          // A complete form is a purchase: a grown-up confirms it, then it is sent as it stands.
          onPress={() => {
            if (formComplete()) check.ask(() => void submit());
          }}
          loading={submitting}
          style={styles.submit}
        />
        <AppText style={[theme.textStyles.caption, styles.note, onBackground]}>
          {customStoryCopy.note}
        </AppText>
      </View>
      {check.sheet}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    paddingTop: spacing.sm,
  },
  details: {},
  counter: { textAlign: TEXT_END, marginTop: -spacing.sm },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchTexts: { flex: 1 },
  consentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  checkbox: { padding: 6 },
  consentText: { flex: 1 },
  note: { textAlign: 'center' },
  submit: { minHeight: 54 },
});
