import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { hasIcon } from './icons/MaterialCommunityIcons';
import { StoryImage } from './StoryImage';
import { radii } from './tokens';

const BOOK_ICON = 'book-open-page-variant';

export interface StoryCoverProps {
  /** The story's cover picture path or address; absent or blank shows the icon tile. */
  path?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  /** The icon of the tile shown without a picture, or when it fails; the book when the app's icon set lacks it. */
  fallbackIcon?: string;
  /** The cover's text alternative: the story's title. */
  alt?: string;
  iconSize?: number;
  testID?: string;
}

/**
 * A story's cover, cropped to fill its box; with no picture, or one that
 * cannot be shown, a tile in the primary container colour with a book icon.
 */
export function StoryCover({
  path,
  width = '100%',
  height = '100%',
  radius = radii.md,
  fallbackIcon = BOOK_ICON,
  iconSize = 32,
  alt,
  testID,
}: StoryCoverProps) {
  const theme = useAppTheme();
  const source = path?.trim();
  const tile = (
    <View
      testID={testID && `${testID}_fallback`}
      style={[styles.tile, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <Icon
        source={hasIcon(fallbackIcon) ? fallbackIcon : BOOK_ICON}
        size={iconSize}
        color={theme.colors.primary}
      />
    </View>
  );
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      {source ? (
        <StoryImage source={source} fit="cover" alt={alt} fallback={() => tile} testID={testID} />
      ) : (
        tile
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
