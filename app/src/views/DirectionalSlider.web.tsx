import Slider, { type SliderProps } from '@react-native-community/slider';

import { useAppTheme } from '../core/theme/useAppTheme';

/** On the web the slider is drawn left to right; invert it so the minimum sits on the right. */
export function DirectionalSlider(props: SliderProps) {
  const theme = useAppTheme();
  return (
    <Slider
      inverted
      minimumTrackTintColor={theme.colors.primary}
      maximumTrackTintColor={theme.colors.outlineVariant}
      thumbTintColor={theme.colors.primary}
      {...props}
    />
  );
}
