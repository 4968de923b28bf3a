/*
 * Renders one text field for the current step, with the keyboard, length limit and autofill hints
 * that step needs. Value, ref and handlers come from the parent, which swaps them with the step;
 * nothing is stored here.
 */
import { Platform, type TextInput } from 'react-native';

import { TextField } from '../../../views/TextField';
import { loginCopy as copy } from '../copy';
import { OTP_LENGTH } from '../loginRules';

/**
 * Fits the national form, 09 and nine more digits. The form +989123456789 has 13 characters and
 * does not fit.
 */
const PHONE_LENGTH = 11;

// The platform's one-time-code autofill: Android's SMS retriever, the browser's WebOTP.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export interface LoginFieldProps {
  step: 'phone' | 'code';
  ref: React.RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onPressIn: () => void;
  disabled: boolean;
}

/** The step's one field: the mobile number, or the code sent to it (filled in by autofill). */
export function LoginField({
  step,
  ref,
  value,
  onChangeText,
  onSubmit,
  onPressIn,
  disabled,
}: LoginFieldProps) {
  const shared = {
    ref,
    value,
    onChangeText,
    direction: 'ltr',
    returnKeyType: 'done',
    onSubmitEditing: onSubmit,
    onPressIn,
    disabled,
  } as const;
  // Different keys make React mount a new field when the step changes instead of reusing the old
  // one, so autoFocus takes effect in the code step.
  return step === 'code' ? (
    <TextField
      key="code"
      {...shared}
      testID="login_code_input"
      placeholder={copy.codeHint}
      align="center"
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={OTP_LENGTH}
      textContentType="oneTimeCode"
      autoComplete={CODE_AUTOFILL}
      autoFocus
      accessibilityLabel={copy.codeLabel}
    />
  ) : (
    <TextField
      key="phone"
      {...shared}
      testID="login_phone_input"
      placeholder={copy.phoneHint}
      keyboardType="phone-pad"
      inputMode="tel"
      maxLength={PHONE_LENGTH}
      textContentType="telephoneNumber"
      autoComplete="tel"
      accessibilityLabel={copy.phoneLabel}
    />
  );
}
