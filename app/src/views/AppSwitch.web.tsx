import { StyleSheet, View } from 'react-native';
import { Switch, type SwitchProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';

/**
 * react-native-web draws its switch for left-to-right only: under a
 * right-to-left parent the thumb leaves the track. Lay it out left to right
 * and mirror it, so "on" sits at the start side as on Android.
 */
export function AppSwitch(props: SwitchProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.mirror}>
      <Switch color={theme.app.switch.trackOn} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] },
});
