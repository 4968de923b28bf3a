import { useTheme } from 'react-native-paper';

import type { QenvaroTheme } from './AppTheme';

/** The current theme with the app's own palette and text styles. */
export function useAppTheme(): QenvaroTheme {
  return useTheme<QenvaroTheme>();
}
