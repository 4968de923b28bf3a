import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import type { SignInProblem } from '../../stores/SignInFlow';
import { useSignInFlow } from '../../stores/useSignInFlow';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useHomeWhenSignedIn } from '../../navigation/useHomeWhenSignedIn';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { asciiDigits } from '../../lib/asciiDigits';
import { AppText } from '../../views/AppText';
import { useMessageBar } from '../../views/MessageBar';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { TitleBar } from '../../views/TitleBar';
import { FormColumn } from '../../views/FormColumn';
import { spacing, fontSizes } from '../../views/tokens';
import { LoginField } from './components/LoginField';
import { LoginForm } from './components/LoginForm';
import { LoginHeading } from './components/LoginHeading';
import { _LoginHero } from './components/LoginHero';
import { loginCopy as copy } from './copy';
import { _getErrorMessage, _isValidIranianPhone, isCompleteOtp } from './loginRules';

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

  // The step's one field (the other step's is not mounted).
  const field = useRef<TextInput>(null);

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

  const _openKeyboard = () => {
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

  return (
    <View style={styles.fill}>
      <ScreenScaffold
        scroll
        keyboard
        testID="login_screen"
        titleBar={<TitleBar onBack={onBack} backTestID="login_back_button" />}
        contentStyle={styles.content}
      >
        <FormColumn>
          <_LoginHero />
          <LoginHeading codeStep={codeStep} phone={flow.phone} />

          <LoginForm
            codeStep={codeStep}
            error={error}
            loading={loading}
            onSubmit={codeStep ? _verifyOtp : _requestOtp}
            onResend={_requestOtp}
          >
            <LoginField
              step={codeStep ? 'code' : 'phone'}
              ref={field}
              value={codeStep ? code : phone}
              onChangeText={codeStep ? setCode : setPhone}
              onSubmit={codeStep ? _verifyOtp : _requestOtp}
              onPressIn={_openKeyboard}
              disabled={loading}
            />
          </LoginForm>

          <AppText
            testID="login_footer"
            style={[styles.footer, { color: theme.app.text.captionOnBackground }]}
          >
            {copy.footer}
          </AppText>
        </FormColumn>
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
  footer: {
    fontSize: fontSizes.caption,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
});
