/*
 * Shows the library's title and subtitle above two figures side by side. The counts come in ready
 * made from the screen, so nothing is counted here, and both figures go through the same small
 * component, which keeps them alike.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { libraryCopy } from '../copy';

/** The shelf's title and its two figures: stories started, stories in the catalog. */
export function LibraryHeader({ started, total }: { started: number; total: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header} testID="library_header">
      <AppText accessibilityRole="header" style={[styles.title, { color: theme.app.text.display }]}>
        {libraryCopy.title}
      </AppText>
      <AppText style={[theme.textStyles.body, { color: theme.app.text.captionOnBackground }]}>
        {libraryCopy.subtitle}
      </AppText>
      <View style={styles.stats}>
        <HeaderStat
          value={started}
          label={libraryCopy.startedStat}
          testID="library_started_count"
        />
        <HeaderStat value={total} label={libraryCopy.allStat} testID="library_total_count" />
      </View>
    </View>
  );
}

/**
 * The test id sits on the number's own text, not on the box, so a test reads the bare figure
 * without its label. Zero is printed like any other number, so an empty library shows two zeros.
 */
function HeaderStat({ value, label, testID }: { value: number; label: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.stat, { backgroundColor: theme.colors.primaryContainer }]}>
      <AppText testID={testID} style={[styles.value, { color: theme.app.text.accent }]}>
        {String(value)}
      </AppText>
      <AppText style={[styles.label, { color: theme.colors.onPrimaryContainer }]}>{label}</AppText>
    </View>
  );
}

/**
 * Each figure takes an equal share of the width through flex. The row is set right to left, so the
 * first one, the started count, stands at the right.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.xs },
  title: { fontSize: fontSizes.headline, fontWeight: '800', lineHeight: 38 },
  stats: { direction: 'rtl', flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  stat: {
    flex: 1,
    borderRadius: radii.card,
    paddingVertical: spacing.md,
    alignItems: 'center',
    gap: spacing.xxs,
  },
  value: { fontSize: fontSizes.stat, fontWeight: '800', lineHeight: 32, textAlign: 'center' },
  label: { fontSize: fontSizes.small, fontWeight: '700', textAlign: 'center' },
});
