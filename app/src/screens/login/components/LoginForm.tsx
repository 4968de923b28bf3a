import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { TOUCH_TARGET, fontSizes, spacing } from '../../../views/tokens';
import { loginCopy as copy } from '../copy';
import { LOGIN_ACCENT } from '../loginStyle';

export interface LoginFormProps {
  codeStep: boolean;
  /** Why the step did not go on, under the field. */
  error: string | undefined;
  /** A request runs: the button spins and the resend link does nothing. */
  loading: boolean;
  onSubmit: () => void;
  onResend: () => void;
  /** The step's field. */
  children: ReactNode;
}

/** The card of the step: what it asks for, its field, its button and (for the code) a resend. */
export function LoginForm({
  codeStep,
  error,
  loading,
  onSubmit,
  onResend,
  children,
}: LoginFormProps) {
  const theme = useAppTheme();
  // A light theme's field is white without an outline, so the card round it is tinted
  // instead of white; a dark field has its own outline and sits on the usual card.
  const background = theme.dark ? theme.app.card.background : theme.app.scheme.surfaceContainerLow;
  return (
    <View testID="login_form" style={[styles.form, { backgroundColor: background }]}>
      <AppText style={[styles.label, { color: theme.textStyles.title.color }]}>
        {codeStep ? copy.codeLabel : copy.phoneLabel}
      </AppText>
      {children}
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
        onPress={onSubmit}
        style={styles.submit}
      />
      {codeStep && (
        <Pressable
          testID="login_resend_button"
          accessibilityRole="button"
          accessibilityLabel={copy.resend}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={onResend}
          style={[styles.resend, loading && styles.inactive]}
        >
          <AppText style={[styles.resendLabel, { color: theme.app.text.accent }]}>
            {copy.resend}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
