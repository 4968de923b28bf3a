import { StyleSheet, View } from 'react-native';
import { Switch, type SwitchProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';

/**
 * react-native-web draws its switch for left-to-right only: under a
 * right-to-left parent the thumb leaves the track. Lay it out left to right
 * and mirror it, so "on" sits at the start side as on Android.
 *
 * The thumb and both tracks take the theme's switch colours; the web switch
 * names its "on" thumb separately. A disabled switch keeps the kit's look.
 */
export function AppSwitch(props: SwitchProps) {
  const theme = useAppTheme();
  const colours = theme.app.switch;
  const themed = props.disabled
    ? {}
    : {
        thumbColor: colours.thumbOff,
        activeThumbColor: colours.thumbOn,
        trackColor: { false: colours.trackOff, true: colours.trackOn },
      };
  return (
    // Marked for the style that grows its touch area to 48 × 48 (webAccessibilityStyles).
    <View style={styles.mirror} {...({ dataSet: { touchArea: 'switch' } } as object)}>
      <Switch color={colours.trackOn} {...themed} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] },
});
