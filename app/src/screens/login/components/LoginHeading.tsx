/*
 * Shows a title and a subtitle that switch together with the step, and keeps no state. In the code
 * step the number goes through copy.codeSubtitle, which isolates +989123456789 from the Persian
 * text around it but leaves 09123456789 as it is.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { fontSizes, spacing } from '../../../views/tokens';
import { loginCopy as copy } from '../copy';

export interface LoginHeadingProps {
  codeStep: boolean;
  /** The number the code was sent to, named in the code step. */
  phone: string;
}

/** The step's title and the line under it. */
export function LoginHeading({ codeStep, phone }: LoginHeadingProps) {
  const theme = useAppTheme();
  // A fragment adds no view of its own, so both texts are laid out directly by the parent and take
  // its spacing.
  return (
    <>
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
        {codeStep ? copy.codeSubtitle(phone) : copy.phoneSubtitle}
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSizes.headline,
    fontWeight: '800',
    lineHeight: 38,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  subtitle: { fontSize: fontSizes.label, lineHeight: 25, textAlign: 'center' },
});
