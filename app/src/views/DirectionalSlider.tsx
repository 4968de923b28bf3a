import Slider, { type SliderProps } from '@react-native-community/slider';

import { useAppTheme } from '../core/theme/useAppTheme';

/** The app's slider in the theme's colours; Android mirrors it for right to left itself. */
export function DirectionalSlider(props: SliderProps) {
  const theme = useAppTheme();
  return (
    <Slider
      minimumTrackTintColor={theme.colors.primary}
      maximumTrackTintColor={theme.colors.outlineVariant}
      thumbTintColor={theme.colors.primary}
      {...props}
    />
  );
}
