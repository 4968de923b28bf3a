import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface EmptyStateProps {
  /** A Material Community icon name. */
  icon: string;
  message: string;
  /** A second, quieter line under the message. */
  detail?: string;
  /**
   * "box": a framed box inside a list. "page": a round picture and a larger
   * title, for a screen that has nothing at all to show.
   */
  variant?: 'box' | 'page';
  testID?: string;
}

/** What a list shows when it has nothing: an icon, a sentence and an optional hint. */
export function EmptyState({ icon, message, detail, variant = 'box', testID }: EmptyStateProps) {
  const theme = useAppTheme();
  const page = variant === 'page';
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        page
          ? styles.page
          : {
              backgroundColor: theme.app.card.background,
              borderColor: theme.colors.outlineVariant,
            },
      ]}
    >
      <View
        style={[
          page ? styles.roundPicture : styles.iconTile,
          { backgroundColor: theme.colors.primaryContainer },
        ]}
      >
        <Icon source={icon} size={page ? 48 : 28} color={theme.colors.primary} />
      </View>
      <AppText
        style={[
          page ? theme.textStyles.title : styles.message,
          styles.centred,
          { color: theme.app.text.display },
        ]}
      >
        {message}
      </AppText>
      {detail ? (
        <AppText style={[theme.textStyles.body, styles.centred, { color: theme.app.text.caption }]}>
          {detail}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: radii.card,
    borderWidth: 1,
  },
  page: { flexGrow: 1, justifyContent: 'center', borderWidth: 0, paddingVertical: spacing.xxxl },
  iconTile: {
    width: 56,
    height: 56,
    borderRadius: radii.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPicture: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  message: { fontSize: fontSizes.label, fontWeight: '700', lineHeight: 24 },
  centred: { textAlign: 'center' },
});
