import { Switch, type SwitchProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';

/** The app's switch, in the theme's track colour (native Android mirrors it for right to left). */
export function AppSwitch(props: SwitchProps) {
  const theme = useAppTheme();
  return <Switch color={theme.app.switch.trackOn} {...props} />;
}
