/*
 * Draws one row of a typeface picker as a radio button that holds no state of its own. The parent
 * says whether the row is selected, and a press goes straight back through the callback; the mark
 * moves when the parent renders again with a new selection.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { readingFontFamily, type ReadingFont } from '../../../models/ReadingFont';
import { AppText } from '../../../views/AppText';
import { fontSizes } from '../../../views/tokens';

interface Props {
  /**
   * Sets the family the title is drawn in and ends the row's test ID, so two rows with the same
   * font would share an ID.
   */
  font: ReadingFont;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Called on every press, including one on the row already selected; nothing here filters that
   * out.
   */
  onPress: () => void;
}

/** One typeface choice: a radio mark, the name (set in that face) and a short description. */
export const _FontOption = memo(function FontOption({
  font,
  title,
  description,
  selected,
  onPress,
}: Props) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Selection changes colours and adds the dot but leaves the border width alone, so rows keep
  // their size when the choice moves.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`reading_font_option_${font}`}
      style={[
        styles.box,
        {
          borderColor: selected ? colors.primary : colors.outlineVariant,
          backgroundColor: selected ? colors.primaryContainer : 'transparent',
        },
      ]}
    >
      <View style={[styles.radio, { borderColor: selected ? colors.primary : colors.outline }]}>
        {selected && <View style={[styles.dot, { backgroundColor: colors.primary }]} />}
      </View>
      <View style={styles.texts}>
        <AppText
          style={[
            styles.title,
            { color: selected ? colors.onPrimaryContainer : colors.onSurface },
            { fontFamily: readingFontFamily(font) },
          ]}
        >
          {title}
        </AppText>
        <AppText
          style={[
            theme.textStyles.caption,
            { color: selected ? colors.onPrimaryContainer : theme.app.text.caption },
          ]}
        >
          {description}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The radio is a 20-wide circle; its 2-wide border leaves 16 inside, so the centred 10-wide dot
 * has a ring of 3 around it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 8,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
