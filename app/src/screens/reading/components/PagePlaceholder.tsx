import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { MaterialCommunityIcons } from '../../../views/icons/MaterialCommunityIcons';

export interface PagePlaceholderProps {
  /** The page has no picture at all, rather than one that cannot be shown. */
  blank: boolean;
  index: number;
}

/**
 * In place of a page's picture. A page without a picture opens with a small ornament rather
 * than an empty frame; a picture that cannot be shown keeps its frame, so the text does not jump.
 */
export function PagePlaceholder({ blank, index }: PagePlaceholderProps) {
  const theme = useAppTheme();
  const testID = `story_page_placeholder_${index}`;
  if (blank) {
    return (
      <View
        style={[styles.ornament, { backgroundColor: theme.colors.primaryContainer }]}
        testID={testID}
      >
        <MaterialCommunityIcons name="star-four-points" size={14} color={theme.colors.secondary} />
        <MaterialCommunityIcons
          name="book-open-page-variant"
          size={34}
          color={theme.colors.onPrimaryContainer}
        />
        <MaterialCommunityIcons name="star-four-points" size={14} color={theme.colors.secondary} />
      </View>
    );
  }
  return (
    <View
      style={[styles.placeholder, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={testID}
    >
      <MaterialCommunityIcons name="image-off-outline" size={40} color={theme.app.text.caption} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    aspectRatio: 4 / 3,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  ornament: {
    height: 72,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
});
