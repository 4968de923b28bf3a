/*
 * Draws one row of equally wide pressable tiles from the labels it is given. It holds no state:
 * the caller passes the selected label and gets the pressed one back through `onSelect`, so a tile
 * changes colour only after the caller renders again with a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing, fontSizes } from '../../../views/tokens';

export interface AgeGroupGridProps {
  /**
   * Labels must be distinct, since each one is also the tile's React key and part of its test id.
   */
  groups: readonly string[];
  selected?: string;
  /**
   * Also called for the tile already selected; whether that clears the choice is up to the caller.
   */
  onSelect: (group: string) => void;
}

/** Three tiles side by side, one per age group; the selected one in the primary colour. */
export function AgeGroupGrid({ groups, selected, onSelect }: AgeGroupGridProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="categories_age_groups">
      {groups.map((group) => {
        // Exact text comparison; with `selected` undefined no tile is on.
        const on = group === selected;
        const background = on ? theme.colors.primary : theme.colors.primaryContainer;
        const foreground = on ? theme.colors.onPrimary : theme.colors.onPrimaryContainer;
        return (
          <Pressable
            key={group}
            accessibilityRole="button"
            accessibilityLabel={group}
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(group)}
            testID={`age_group_${group}`}
            style={({ pressed }) => [
              styles.tile,
              { backgroundColor: background },
              pressed && styles.pressed,
            ]}
          >
            <Icon source="human-child" size={30} color={foreground} />
            <AppText style={[styles.label, { color: foreground }]}>{group}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `direction: 'rtl'` puts the first group at the right. A tile 105 wide is 100 high.
 */
const styles = StyleSheet.create({
  row: { direction: 'rtl', flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    aspectRatio: 1.05,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.xs,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: fontSizes.small, fontWeight: '800', lineHeight: 20, textAlign: 'center' },
});
