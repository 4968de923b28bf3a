import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './core/theme/AppTheme';
import { ThemeController } from './core/theme/ThemeController';
import { ThemeTransition } from './core/theme/ThemeTransition';
import { useListenable } from './lib/useListenable';
import { RootNavigator, type RootStackParamList } from './navigation/RootNavigator';

export const APP_TITLE = 'Qenvaro';

// Web addresses for the screens, so a reload comes back to the same place.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      storyList: '',
      // A reload resumes at the saved page, whatever page the story was first opened at.
      reading: { path: 'read/:storyId', parse: { initialPage: () => 0 } },
    },
  },
};
export const APP_LOCALE = 'fa';

/**
 * The root of the app: Persian, right to left around every screen, and the
 * theme the user chose (never the phone's). Rebuilt whenever the theme
 * controller notifies.
 */
export function QenvaroApp() {
  const controller = useListenable(ThemeController.instance);
  const theme = controller.isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View
          testID="app_root"
          style={[styles.rtlScope, { backgroundColor: theme.app.screenBackground }]}
        >
          <NavigationContainer
            theme={theme.navigation}
            direction="rtl"
            linking={linking}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <RootNavigator />
          </NavigationContainer>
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
