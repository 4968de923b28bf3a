/*
 * Presents the display mode as a menu row whose icon, subtitle and switch all follow one boolean
 * from the parent.
 */
import { AppSwitch } from '../../../views/AppSwitch';
import { profileCopy } from '../copy';
import { MenuTile } from './MenuTile';

/** The light/dark choice: a moon or a sun, what is on, and the switch. */
export function ThemeMenuTile({
  isDarkMode,
  onChange,
}: {
  isDarkMode: boolean;
  onChange: (dark: boolean) => void;
}) {
  // No onPress is passed, so the row itself is disabled and the switch alone changes the mode.
  return (
    <MenuTile
      testID="profile_theme_item"
      icon={isDarkMode ? 'weather-night' : 'white-balance-sunny'}
      title={profileCopy.displayMode}
      subtitle={isDarkMode ? profileCopy.darkOn : profileCopy.lightOn}
      trailing={
        <AppSwitch
          testID="dark_mode_switch"
          accessibilityLabel={profileCopy.displayMode}
          value={isDarkMode}
          onValueChange={onChange}
        />
      }
    />
  );
}
