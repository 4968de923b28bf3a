import type { ComponentProps } from 'react';
import { Text as PaperText } from 'react-native-paper';

import { TEXT_START } from './direction';

/** Text that starts at the right, in the theme's text colour. */
export function AppText({ style, ...props }: ComponentProps<typeof PaperText>) {
  return <PaperText style={[{ textAlign: TEXT_START }, style]} {...props} />;
}
