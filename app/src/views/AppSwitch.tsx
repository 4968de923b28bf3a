import { Switch, type SwitchProps } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';

/**
 * The app's switch in the theme's four switch colours (native Android mirrors it for right to
 * left). The UI kit would derive the thumb and both tracks from one colour, so they are set here;
 * a disabled switch keeps the kit's greyed look.
 */
export function AppSwitch(props: SwitchProps) {
  const theme = useAppTheme();
  const colours = theme.app.switch;
  const themed = props.disabled
    ? {}
    : {
        thumbColor: props.value ? colours.thumbOn : colours.thumbOff,
        trackColor: { false: colours.trackOff, true: colours.trackOn },
      };
  return <Switch color={colours.trackOn} {...themed} {...props} />;
}
