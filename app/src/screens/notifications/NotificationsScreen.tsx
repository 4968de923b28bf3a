/*
 * Draws a fixed page: a bell icon and three centred texts under a title bar with a back button. It
 * loads nothing and keeps no state of its own. Colours and text styles come from the current
 * theme, the wording from the copy module, and the one action is leaving the screen.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { leaveScreen } from '../../navigation/leaveScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { spacing } from '../../views/tokens';
import { notificationsCopy } from './copy';

/** The notifications page; there are none yet, so it says so. */
export function NotificationsScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <ScreenScaffold
      testID="notifications_screen"
      scroll
      title={{
        title: notificationsCopy.title,
        onBack: () => leaveScreen(navigation),
        backTestID: 'notifications_back_button',
      }}
      contentStyle={styles.content}
    >
      <View style={styles.body}>
        <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source="bell-outline" size={52} color={theme.colors.primary} />
        </View>
        <AppText style={[theme.textStyles.title, styles.centred]}>
          {notificationsCopy.heading}
        </AppText>
        <AppText style={[theme.textStyles.bodyLarge, styles.centred]}>
          {notificationsCopy.lineOne}
        </AppText>
        <AppText style={[theme.textStyles.body, styles.centred, styles.muted]}>
          {notificationsCopy.lineTwo}
        </AppText>
      </View>
    </ScreenScaffold>
  );
}

/**
 * Holds only what is the same in every theme; colours are added where the views are drawn. The
 * radius of 56 is half of the 112 side, which makes the square a circle, so change them together.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: spacing.xxl },
  body: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.md,
  },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  muted: { opacity: 0.8 },
});
