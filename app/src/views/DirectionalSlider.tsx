import Slider, { type SliderProps } from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { sliderTrack } from './sliderTrack';
import { TOUCH_TARGET, fontSizes } from './tokens';

export interface DirectionalSliderProps extends SliderProps {
  /** The value as text, shown above the thumb while it is dragged. */
  valueLabel?: (value: number) => string;
}

const LABEL_WIDTH = 48;

/**
 * The app's slider in the theme's colours, with its minimum at the right, and optionally the
 * value floating above the thumb while it is dragged.
 */
export function DirectionalSlider({
  valueLabel,
  style,
  testID,
  minimumValue = 0,
  maximumValue = 1,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  ...props
}: DirectionalSliderProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  // The value under the finger while dragged; undefined when the thumb is at rest.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const dragging = useRef(false);

  const span = maximumValue - minimumValue || 1;
  const fraction = dragged === undefined ? 0 : (dragged - minimumValue) / span;
  const thumbCentre = sliderTrack.thumbInset + fraction * (width - 2 * sliderTrack.thumbInset);

  return (
    <View style={style} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Slider
        testID={testID}
        inverted={sliderTrack.inverted}
        minimumTrackTintColor={theme.colors.primary}
        maximumTrackTintColor={theme.colors.outlineVariant}
        thumbTintColor={theme.colors.primary}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        // The web slider names its role but not its range: a screen reader says where it stands.
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={props.value ?? minimumValue}
        {...props}
        style={styles.slider}
        onSlidingStart={(value) => {
          dragging.current = true;
          setDragged(value);
          onSlidingStart?.(value);
        }}
        onValueChange={(value) => {
          if (dragging.current) setDragged(value);
          onValueChange?.(value);
        }}
        onSlidingComplete={(value) => {
          dragging.current = false;
          setDragged(undefined);
          onSlidingComplete?.(value);
        }}
      />
      {valueLabel && dragged !== undefined && (
        <View
          pointerEvents="none"
          style={[styles.label, sliderTrack.fromMinimumEnd(thumbCentre - LABEL_WIDTH / 2)]}
        >
          <View style={[styles.bubble, { backgroundColor: theme.colors.primary }]}>
            <AppText
              testID={testID && `${testID}_label`}
              style={[styles.labelText, { color: theme.colors.onPrimary }]}
            >
              {valueLabel(dragged)}
            </AppText>
          </View>
          <View style={[styles.pointer, { backgroundColor: theme.colors.primary }]} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', height: TOUCH_TARGET },
  label: { position: 'absolute', bottom: '100%', marginBottom: -10, width: LABEL_WIDTH },
  bubble: {
    alignSelf: 'center',
    minWidth: 36,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 14,
    justifyContent: 'center',
  },
  labelText: { textAlign: 'center', fontSize: fontSizes.body, fontWeight: '700' },
  // A small diamond under the bubble that points at the thumb.
  pointer: {
    alignSelf: 'center',
    width: 8,
    height: 8,
    marginTop: -5,
    transform: [{ rotate: '45deg' }],
  },
});
