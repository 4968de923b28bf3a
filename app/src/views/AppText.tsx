import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

/**
 * The UI kit pins its text to "left", which Android swaps to the right in a
 * right-to-left app but the web keeps as left; so the start side is named
 * per platform.
 */
const START = Platform.OS === 'web' ? 'right' : 'left';

/** Text that starts at the right, in the theme's text colour. */
export function AppText({ style, ...props }: ComponentProps<typeof PaperText>) {
  return <PaperText style={[{ textAlign: START }, style]} {...props} />;
}
