import { screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
// Jest resolves './AppSwitch' to the device switch, the linter (for web) to the web one; both are
// tested here, so the two imports are distinct files.
// eslint-disable-next-line import/no-duplicates
import { AppSwitch } from './AppSwitch';
// eslint-disable-next-line import/no-duplicates
import { AppSwitch as WebAppSwitch } from './AppSwitch.web';

function switchProps(Component: typeof AppSwitch, theme: string, value: boolean) {
  renderWithStores(<Component value={value} />, { dark: theme === 'dark' });
  return screen.UNSAFE_getByType(Switch).props;
}

describe('AppSwitch colours', () => {
  // theme, value, current thumb, off track, on track
  const cases: [string, boolean, string, string, string][] = [
    ['light', false, '#A5A3AE', '#E4E1DA', '#6C63FF'],
    ['light', true, '#FFFFFF', '#E4E1DA', '#6C63FF'],
    ['dark', false, '#AAA5B5', '#3A3744', '#786AFF'],
    ['dark', true, '#FFFFFF', '#3A3744', '#786AFF'],
  ];

  it.each(cases)('%s theme, on %s: device switch', (theme, value, thumb, off, on) => {
    const props = switchProps(AppSwitch, theme, value);
    expect(props.thumbColor).toBe(thumb);
    expect(props.trackColor).toEqual({ false: off, true: on });
  });

  it.each(cases)('%s theme, on %s: web switch', (theme, value, thumb, off, on) => {
    const props = switchProps(WebAppSwitch, theme, value);
    expect(value ? props.activeThumbColor : props.thumbColor).toBe(thumb);
    expect(props.trackColor).toEqual({ false: off, true: on });
  });
});
