import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';

export interface EmptyNoteProps {
  message: string;
  /** Only the space around the note; its type and colour are fixed. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The quiet sentence a list or a row shows in its place when it has nothing to show. */
export function EmptyNote({ message, style, testID }: EmptyNoteProps) {
  const theme = useAppTheme();
  return (
    <AppText
      testID={testID}
      style={[theme.textStyles.body, styles.note, style, { color: theme.app.text.caption }]}
    >
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center' },
});
