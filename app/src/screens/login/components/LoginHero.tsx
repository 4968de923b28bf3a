/*
 * Shows the login picture in a rounded card and hands the image view a function that draws a
 * tinted icon tile as the fallback. The component takes no props and is memoised, so typing in the
 * form around it does not render it again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { StoryImage } from '../../../views/StoryImage';
import { radii } from '../../../views/tokens';
import { LOGIN_ACCENT } from '../loginStyle';

const PICTURE = 'assets/images/qenvaro_login_boy.png';

/** The picture card at the top of the login screen, with a story-book tile if it cannot load. */
export const _LoginHero = memo(function LoginHero() {
  const theme = useAppTheme();
  return (
    <View style={styles.card}>
      <StoryImage
        source={PICTURE}
        position="top"
        testID="login_picture"
        fallback={() => (
          <View
            testID="login_picture_fallback"
            style={[styles.fallback, { backgroundColor: theme.colors.primaryContainer }]}
          >
            <Icon source="book-open-page-variant" size={72} color={LOGIN_ACCENT} />
          </View>
        )}
      />
    </View>
  );
});

/**
 * The fixed height gives the fallback's `flex: 1` a space to fill, and `overflow: 'hidden'` cuts
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 245, alignSelf: 'stretch', borderRadius: radii.panel, overflow: 'hidden' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
