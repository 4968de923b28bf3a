import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { PrimaryButton } from './PrimaryButton';
import { ScreenScaffold } from './ScreenScaffold';
import type { TitleBarProps } from './TitleBar';
import { spacing } from './tokens';

export interface MessageScreenAction {
  label: string;
  onPress: () => void;
  icon?: string;
  loading?: boolean;
  testID?: string;
}

export interface MessageScreenProps {
  /** A Material Community icon name. */
  icon: string;
  /** The one Persian sentence the screen is about. */
  message: string;
  /** A bold line above the sentence. */
  heading?: string;
  /** An error's icon takes the error colour. */
  tone?: 'info' | 'error';
  action?: MessageScreenAction;
  /** A title bar over the message (its title, back button and actions). */
  title?: TitleBarProps;
  messageTestID?: string;
  testID?: string;
}

/**
 * A whole screen that says one thing: a story that is missing, hidden or
 * restricted, or a start-up step that failed, with an optional way on.
 */
export function MessageScreen({
  icon,
  message,
  heading,
  tone = 'info',
  action,
  title,
  messageTestID,
  testID,
}: MessageScreenProps) {
  const theme = useAppTheme();
  const error = tone === 'error';
  return (
    <ScreenScaffold title={title} testID={testID}>
      <View style={styles.center}>
        <View
          style={[
            styles.badge,
            {
              backgroundColor: error ? theme.colors.errorContainer : theme.colors.primaryContainer,
            },
          ]}
        >
          <Icon
            source={icon}
            size={44}
            color={error ? theme.colors.onErrorContainer : theme.colors.primary}
          />
        </View>
        {heading !== undefined && (
          <AppText accessibilityRole="header" style={[theme.textStyles.title, styles.text]}>
            {heading}
          </AppText>
        )}
        <AppText testID={messageTestID} style={[theme.textStyles.bodyLarge, styles.text]}>
          {message}
        </AppText>
        {action && (
          <PrimaryButton
            label={action.label}
            icon={action.icon}
            loading={action.loading}
            onPress={action.onPress}
            testID={action.testID}
            style={styles.action}
          />
        )}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.md,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  text: { textAlign: 'center', maxWidth: 420 },
  action: { alignSelf: 'center', minWidth: 180, marginTop: spacing.md },
});
