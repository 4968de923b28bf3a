import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/AppTheme';
import { applyDocumentTheme } from './core/theme/documentTheme';
import { ThemeTransition } from './core/theme/ThemeTransition';
import { StartHandOver, type LoadScreens } from './StartHandOver';
import { useThemeController } from './stores/useStores';

export { APP_TITLE } from './appTitle';

/**
 * The root of the app: Persian, right to left around every screen, and the
 * theme the user chose (never the phone's). Rebuilt whenever the theme
 * controller notifies. Its first screen is the splash; `loadScreens` brings
 * the rest of the app while the splash holds.
 */
export function QenvaroApp({ loadScreens }: { loadScreens: LoadScreens }) {
  const controller = useThemeController();
  const theme = controller.isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
  useEffect(() => applyDocumentTheme(theme.dark, theme.app.screenBackground), [theme]);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View
          testID="app_root"
          style={[styles.rtlScope, { backgroundColor: theme.app.screenBackground }]}
        >
          <StartHandOver load={loadScreens} />
          <ThemeTransition background={theme.app.screenBackground} />
        </View>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The flex makes the themed background fill the space the parents give it.
 */
const styles = StyleSheet.create({
  rtlScope: { flex: 1, direction: 'rtl' },
});
