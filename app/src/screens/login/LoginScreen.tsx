import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import type { SignInProblem } from '../../stores/SignInFlow';
import { useSignInFlow } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useHomeWhenSignedIn } from '../../navigation/useHomeWhenSignedIn';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { asciiDigits } from '../../lib/asciiDigits';
import { AppText } from '../../views/AppText';
import { useMessageBar } from '../../views/MessageBar';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { TextField } from '../../views/TextField';
import { TitleBar } from '../../views/TitleBar';
import { MAX_CONTENT_WIDTH, TOUCH_TARGET, spacing, fontSizes } from '../../views/tokens';
import { _LoginHero } from './components/LoginHero';
import { loginCopy as copy } from './copy';
import { _getErrorMessage, _isValidIranianPhone, isCompleteOtp, OTP_LENGTH } from './loginRules';
import { LOGIN_ACCENT } from './loginStyle';

const PHONE_LENGTH = 11;

// The platform's one-time-code autofill: Android's SMS retriever, the browser's WebOTP.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Signs in with a mobile number and a six-digit code, in two steps on one
 * screen. A verified code saves the login and puts the home screen in this
 * screen's place; the screens beneath stay.
 */
export function LoginScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const flow = useSignInFlow();
  useHomeWhenSignedIn();
  // The screen ends with the terms line: the bar lifts it rather than covering it.
  const { show: _showMessage, bar } = useMessageBar('login_message', { inFlow: true });

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // What the screen itself refuses before asking the service (the number, the code's length).
  const [inputError, setInputError] = useState<string | undefined>(undefined);
  const codeStep = flow.step === 'code';
  const loading = flow.loading;
  const error = inputError ?? problemText(flow.problem);

  const phoneField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);

  const _requestOtp = async () => {
    Keyboard.dismiss();
    // A Persian keyboard types Persian digits: the number is checked and sent in ASCII ones.
    const number = asciiDigits(phone).trim();
    if (!_isValidIranianPhone(number)) {
      setInputError(copy.invalidPhone);
      return;
    }
    if (flow.loading) return;
    setInputError(undefined);
    const message = await flow.requestCode(number);
    if (message !== undefined) _showMessage(message === '' ? copy.codeSent : message);
  };

  const _verifyOtp = async () => {
    Keyboard.dismiss();
    const otp = asciiDigits(code).trim();
    if (!isCompleteOtp(otp)) {
      setInputError(copy.invalidCode);
      return;
    }
    if (flow.loading) return;
    setInputError(undefined);
    if ((await flow.verifyCode(otp)) && navigation.isFocused()) navigation.replace('home');
  };

  const _backToPhoneStep = useCallback(() => {
    Keyboard.dismiss();
    flow.backToPhone();
    setInputError(undefined);
    setCode('');
  }, [flow]);

  const _openKeyboard = (field: React.RefObject<TextInput | null>) => {
    if (flow.loading) return;
    field.current?.focus();
    // Once more after the next frame: a tap that lands while the field is being laid out is lost.
    requestAnimationFrame(() => {
      if (!flow.loading) field.current?.focus();
    });
  };

  // Back in the code step (the system's back too) returns to the number instead of leaving.
  useEffect(() => {
    if (!codeStep) return;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      _backToPhoneStep();
    });
  }, [codeStep, navigation, _backToPhoneStep]);

  const onBack = () => {
    if (codeStep) _backToPhoneStep();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // A light theme's field is white without an outline, so the card round it is tinted
  // instead of white; a dark field has its own outline and sits on the usual card.
  const formBackground = theme.dark
    ? theme.app.card.background
    : theme.app.scheme.surfaceContainerLow;

  return (
    <View style={styles.fill}>
      <ScreenScaffold
        scroll
        keyboard
        testID="login_screen"
        titleBar={<TitleBar onBack={onBack} backTestID="login_back_button" />}
        contentStyle={styles.content}
      >
        <View style={styles.column}>
          <_LoginHero />
          <AppText
            testID="login_title"
            accessibilityRole="header"
            style={[styles.title, { color: theme.textStyles.headline.color }]}
          >
            {codeStep ? copy.codeTitle : copy.phoneTitle}
          </AppText>
          <AppText
            testID="login_subtitle"
            style={[styles.subtitle, { color: theme.app.text.captionOnBackground }]}
          >
            {codeStep ? copy.codeSubtitle(flow.phone) : copy.phoneSubtitle}
          </AppText>

          <View testID="login_form" style={[styles.form, { backgroundColor: formBackground }]}>
            <AppText style={[styles.label, { color: theme.textStyles.title.color }]}>
              {codeStep ? copy.codeLabel : copy.phoneLabel}
            </AppText>
            {codeStep ? (
              <TextField
                key="code"
                ref={codeField}
                testID="login_code_input"
                value={code}
                onChangeText={setCode}
                placeholder={copy.codeHint}
                direction="ltr"
                align="center"
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={OTP_LENGTH}
                textContentType="oneTimeCode"
                autoComplete={CODE_AUTOFILL}
                autoFocus
                returnKeyType="done"
                onSubmitEditing={_verifyOtp}
                onPressIn={() => _openKeyboard(codeField)}
                disabled={loading}
                accessibilityLabel={copy.codeLabel}
              />
            ) : (
              <TextField
                key="phone"
                ref={phoneField}
                testID="login_phone_input"
                value={phone}
                onChangeText={setPhone}
                placeholder={copy.phoneHint}
                direction="ltr"
                keyboardType="phone-pad"
                inputMode="tel"
                maxLength={PHONE_LENGTH}
                textContentType="telephoneNumber"
                autoComplete="tel"
                returnKeyType="done"
                onSubmitEditing={_requestOtp}
                onPressIn={() => _openKeyboard(phoneField)}
                disabled={loading}
                accessibilityLabel={copy.phoneLabel}
              />
            )}
            {error !== undefined && (
              <AppText
                testID="login_error"
                accessibilityLiveRegion="polite"
                style={[styles.error, { color: theme.app.text.error }]}
              >
                {error}
              </AppText>
            )}
            <PrimaryButton
              testID="login_submit_button"
              label={codeStep ? copy.verify : copy.requestCode}
              icon={codeStep ? 'check' : 'arrow-left'}
              iconPosition="end"
              loading={loading}
              onPress={codeStep ? _verifyOtp : _requestOtp}
              style={styles.submit}
            />
            {codeStep && (
              <Pressable
                testID="login_resend_button"
                accessibilityRole="button"
                accessibilityLabel={copy.resend}
                accessibilityState={{ disabled: loading }}
                disabled={loading}
                onPress={_requestOtp}
                style={[styles.resend, loading && styles.inactive]}
              >
                <AppText style={[styles.resendLabel, { color: theme.app.text.accent }]}>
                  {copy.resend}
                </AppText>
              </Pressable>
            )}
          </View>

          <AppText
            testID="login_footer"
            style={[styles.footer, { color: theme.app.text.captionOnBackground }]}
          >
            {copy.footer}
          </AppText>
        </View>
      </ScreenScaffold>
      {bar}
    </View>
  );
}

/** The sentence for what stopped the last request. */
function problemText(problem: SignInProblem | undefined): string | undefined {
  switch (problem?.kind) {
    case undefined:
      return undefined;
    case 'refused':
      return problem.message;
    case 'missingToken':
      return copy.missingToken;
    case 'missingUserId':
      return copy.missingUserId;
    case 'failed':
      return _getErrorMessage(problem.error, problem.step);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: spacing.md },
  title: {
    fontSize: fontSizes.headline,
    fontWeight: '800',
    lineHeight: 38,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  subtitle: { fontSize: fontSizes.label, lineHeight: 25, textAlign: 'center' },
  form: { borderRadius: 18, padding: spacing.lg, gap: spacing.md, marginTop: spacing.xs },
  label: { fontSize: fontSizes.label, fontWeight: '700', lineHeight: 22 },
  error: { fontSize: fontSizes.body, lineHeight: 22, textAlign: 'center', writingDirection: 'rtl' },
  submit: { backgroundColor: LOGIN_ACCENT },
  resend: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  resendLabel: { fontSize: fontSizes.label, fontWeight: '700' },
  inactive: { opacity: 0.55 },
  footer: {
    fontSize: fontSizes.caption,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
