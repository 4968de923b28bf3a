import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useAuthService, useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { asciiDigits } from '../../lib/asciiDigits';
import { AppText } from '../../views/AppText';
import { useMessageBar } from '../../views/MessageBar';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { TextField } from '../../views/TextField';
import { TitleBar } from '../../views/TitleBar';
import { MAX_CONTENT_WIDTH, TOUCH_TARGET, spacing } from '../../views/tokens';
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
  const authService = useAuthService();
  const { auth } = useStores();
  const { show: _showMessage, bar } = useMessageBar('login_message');

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeStep, setCodeStepState] = useState(false);
  const [loading, setLoadingState] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [confirmedPhone, setConfirmedPhone] = useState('');

  const phoneField = useRef<TextInput>(null);
  const codeField = useRef<TextInput>(null);
  // Read by the actions at the moment they run, not by the render they were made in.
  const loadingNow = useRef(false);
  // A failure is worded for the step shown when it arrives (back may be pressed meanwhile).
  const codeStepNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setCodeStep = useCallback((value: boolean) => {
    codeStepNow.current = value;
    setCodeStepState(value);
  }, []);

  const setLoading = (value: boolean) => {
    loadingNow.current = value;
    setLoadingState(value);
  };

  const _requestOtp = async () => {
    Keyboard.dismiss();
    // A Persian keyboard types Persian digits: the number is checked and sent in ASCII ones.
    const number = asciiDigits(phone).trim();
    if (!_isValidIranianPhone(number)) {
      setError(copy.invalidPhone);
      return;
    }
    if (loadingNow.current) return;
    setLoading(true);
    setError(undefined);
    try {
      const answer = await authService.sendOtp(number);
      if (!shown.current) return;
      if (!answer.success) {
        setError(answer.message);
      } else {
        setConfirmedPhone(answer.phone ?? number);
        setCodeStep(true);
        setError(undefined);
        _showMessage(answer.message === '' ? copy.codeSent : answer.message);
      }
    } catch (failure) {
      if (!shown.current) return;
      setError(_getErrorMessage(failure, codeStepNow.current ? 'code' : 'phone'));
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  const _verifyOtp = async () => {
    Keyboard.dismiss();
    const otp = asciiDigits(code).trim();
    if (!isCompleteOtp(otp)) {
      setError(copy.invalidCode);
      return;
    }
    if (loadingNow.current) return;
    setLoading(true);
    setError(undefined);
    try {
      const answer = await authService.verifyOtp({ otp, phone: confirmedPhone });
      if (!shown.current) return;
      if (!answer.success) {
        setError(answer.message);
      } else if (answer.token === undefined || answer.token === '') {
        setError(copy.missingToken);
      } else if (answer.userId === undefined) {
        setError(copy.missingUserId);
      } else {
        await auth.saveLogin({
          accessToken: answer.token,
          phone: answer.phone ?? confirmedPhone,
          userId: String(answer.userId),
        });
        if (shown.current) navigation.replace('home');
      }
    } catch (failure) {
      if (!shown.current) return;
      setError(_getErrorMessage(failure, codeStepNow.current ? 'code' : 'phone'));
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  const _backToPhoneStep = useCallback(() => {
    Keyboard.dismiss();
    setCodeStep(false);
    setError(undefined);
    setCode('');
  }, [setCodeStep]);

  const _openKeyboard = (field: React.RefObject<TextInput | null>) => {
    if (loadingNow.current) return;
    field.current?.focus();
    // Once more after the next frame: a tap that lands while the field is being laid out is lost.
    requestAnimationFrame(() => {
      if (shown.current && !loadingNow.current) field.current?.focus();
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
            {codeStep ? copy.codeSubtitle(confirmedPhone) : copy.phoneSubtitle}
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
                style={[styles.error, { color: theme.colors.error }]}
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

          <AppText style={[styles.footer, { color: theme.app.text.captionOnBackground }]}>
            {copy.footer}
          </AppText>
        </View>
      </ScreenScaffold>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: spacing.md },
  title: {
    fontSize: 26,
    fontWeight: '800',
    lineHeight: 38,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  subtitle: { fontSize: 15, lineHeight: 25, textAlign: 'center' },
  form: { borderRadius: 18, padding: spacing.lg, gap: spacing.md, marginTop: spacing.xs },
  label: { fontSize: 15, fontWeight: '700', lineHeight: 22 },
  error: { fontSize: 14, lineHeight: 22, textAlign: 'center', writingDirection: 'rtl' },
  submit: { backgroundColor: LOGIN_ACCENT },
  resend: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  resendLabel: { fontSize: 15, fontWeight: '700' },
  inactive: { opacity: 0.55 },
  footer: { fontSize: 12, lineHeight: 20, textAlign: 'center', marginTop: spacing.sm },
});
