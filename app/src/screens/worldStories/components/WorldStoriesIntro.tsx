/*
 * Shows a section title and, in a bordered box below it, the note and the advice about the
 * collection.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { SectionTitle } from '../../../views/SectionTitle';
import { radii, spacing } from '../../../views/tokens';
import { worldStoriesCopy } from '../copy';

/** Why the collection is here, and the editors' note on its age labels. */
export function WorldStoriesIntro() {
  const theme = useAppTheme();
  // Both texts go into one string with a blank line between them, so they form a single text
  // element with one style.
  return (
    <View style={styles.intro} testID="world_stories_intro">
      <SectionTitle title={worldStoriesCopy.introTitle} line={worldStoriesCopy.introLine} />
      <View
        style={[
          styles.box,
          { borderColor: theme.colors.outlineVariant, backgroundColor: theme.app.card.background },
        ]}
      >
        <AppText style={[theme.textStyles.body, styles.paragraph]}>
          {`${worldStoriesCopy.introNote}\n\n${worldStoriesCopy.introAdvice}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The paragraph style follows the theme's body style in the array, so its line height of 24 wins.
 */
const styles = StyleSheet.create({
  intro: { gap: spacing.md },
  box: { borderWidth: 1, borderRadius: radii.card, padding: spacing.lg },
  paragraph: { lineHeight: 24 },
});
