/*
 * Lays out a right-to-left row with an optional icon tile first, then a column holding the title
 * and an optional explaining line. It keeps no state and handles no presses; the theme supplies
 * the colours.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface SectionTitleProps {
  title: string;
  /** The line under the title. */
  line?: string;
  /** A Material Community icon on a rounded tile before the title. */
  icon?: string;
  testID?: string;
}

/** A section's heading with the sentence that explains it, and optionally an icon tile. */
export function SectionTitle({ title, line, icon, testID }: SectionTitleProps) {
  const theme = useAppTheme();
  // Icon and line are tested for truthiness, so an empty string counts as absent and leaves no
  // blank tile or extra gap.
  return (
    <View testID={testID} style={styles.row}>
      {icon ? (
        <View style={[styles.tile, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source={icon} size={22} color={theme.colors.primary} />
        </View>
      ) : null}
      <View style={styles.text}>
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: theme.app.text.display }]}
        >
          {title}
        </AppText>
        {line ? (
          <AppText style={[theme.textStyles.body, { color: theme.app.text.captionOnBackground }]}>
            {line}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width the tile leaves, so long text wraps inside the row.
 * The 22 icon centred in the 42 tile has 10 clear on each side.
 */
const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 42,
    height: 42,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: spacing.xxs },
  title: { fontSize: fontSizes.section, fontWeight: '800', lineHeight: 28 },
});
