import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/AppTheme';
import { applyDocumentTheme } from './core/theme/documentTheme';
import { useThemeController } from './stores/useStores';
import { ThemeTransition } from './core/theme/ThemeTransition';
import { MessageBarProvider } from './views/MessageBar';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';

export const APP_TITLE = 'Qenvaro';

/**
 * The root of the app: Persian, right to left around every screen, and the
 * theme the user chose (never the phone's). Rebuilt whenever the theme
 * controller notifies.
 */
export function QenvaroApp() {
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
          <MessageBarProvider>
            <NavigationContainer
              theme={theme.navigation}
              direction="rtl"
              linking={linking}
              documentTitle={{ formatter: () => APP_TITLE }}
            >
              <RootNavigator />
            </NavigationContainer>
          </MessageBarProvider>
          <ThemeTransition background={theme.app.screenBackground} />
        </View>
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  rtlScope: { flex: 1, direction: 'rtl' },
});
