/*
 * Lets the reader change how story text is set, with the preferences store as the single source of
 * values. Each control shows what the store holds and writes a change straight back to it, and the
 * store's update then redraws the headings, sliders and radio marks. There is no draft and no
 * confirm step, so closing the sheet neither applies nor undoes anything.
 */
import { memo } from 'react';
import { MaterialCommunityIcons } from '../../../views/icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useReadingPreferencesStore } from '../../../stores/useStores';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { DirectionalSlider } from '../../../views/DirectionalSlider';
import { _FontOption } from './FontOption';
import { _SettingsLabel } from './SettingsLabel';
import { fontOptionCopy, readingCopy } from '../copy';
import { READING_FONTS } from '../../../models/ReadingFont';
import {
  MAX_FONT_SIZE,
  MAX_LINE_HEIGHT,
  MIN_FONT_SIZE,
  MIN_LINE_HEIGHT,
} from '../../../models/readingTypeLimits';
import { AppText } from '../../../views/AppText';

// The text size reads as a whole number and the line spacing to one decimal place, in the
// heading's value and in the slider's label alike.
const wholeNumber = (value: number) => String(Math.round(value));
/**
 * Steps of 0.1 pick up floating-point noise, so a sum such as 0.30000000000000004 shows as "0.3";
 * a whole value keeps its decimal, as in "2.0".
 */
const oneDecimal = (value: number) => value.toFixed(1);

/** Typeface, text size and line spacing; follows the store live while open. */
export const _ReadingSettingsSheet = memo(function ReadingSettingsSheet() {
  // The sheet takes no props and is memoised, so a redraw of its parent does not reach it; changes
  // arrive through this hook and the theme hook.
  const store = useReadingPreferencesStore();
  const theme = useAppTheme();
  const muted = theme.app.text.caption;
  // The setters' results are dropped with void, so nothing here waits for them or reports a
  // failure. In the font list, the spread copy supplies title and description; selected and
  // onPress come after it so that the copy cannot override them.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="reading_settings_sheet">
      <AppText style={[theme.textStyles.title, styles.heading]}>
        {readingCopy.settingsHeading}
      </AppText>

      <_SettingsLabel label={readingCopy.fontSize} value={wholeNumber(store.fontSize)} />
      <View style={styles.sliderRow}>
        <MaterialCommunityIcons name="format-font-size-decrease" size={22} color={muted} />
        <DirectionalSlider
          testID="reading_font_size_slider"
          style={styles.slider}
          minimumValue={MIN_FONT_SIZE}
          maximumValue={MAX_FONT_SIZE}
          step={1}
          value={store.fontSize}
          onValueChange={(value) => void store.setFontSize(value)}
          valueLabel={wholeNumber}
          accessibilityLabel={readingCopy.fontSizeValue(wholeNumber(store.fontSize))}
        />
        <MaterialCommunityIcons name="format-font-size-increase" size={22} color={muted} />
      </View>

      <_SettingsLabel label={readingCopy.font} />
      {READING_FONTS.map((font) => (
        <_FontOption
          key={font}
          font={font}
          {...fontOptionCopy[font]}
          selected={store.font === font}
          onPress={() => void store.setFont(font)}
        />
      ))}

      <_SettingsLabel label={readingCopy.lineHeight} value={oneDecimal(store.lineHeight)} />
      <DirectionalSlider
        testID="reading_line_height_slider"
        minimumValue={MIN_LINE_HEIGHT}
        maximumValue={MAX_LINE_HEIGHT}
        step={0.1}
        value={store.lineHeight}
        onValueChange={(value) => void store.setLineHeight(value)}
        valueLabel={oneDecimal}
        accessibilityLabel={readingCopy.lineHeightValue(oneDecimal(store.lineHeight))}
      />
    </ScrollView>
  );
});

/**
 * The slider style fills the width left between the two size icons; the line spacing slider has no
 * icons beside it and does without the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 12 },
  heading: { textAlign: 'center', marginBottom: 4 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1 },
});
