import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { readingCopy } from '../copy';

/** A link to a story the catalog does not have (an old bookmark, a removed story). */
export function StoryUnavailableScreen({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header mode="center-aligned" elevated={false} statusBarHeight={0}>
        <Appbar.Action icon="arrow-right" accessibilityLabel={readingCopy.back} onPress={onClose} />
        <Appbar.Content title={readingCopy.notFoundTitle} />
        <View style={styles.actionSpace} />
      </Appbar.Header>
      <View style={styles.center}>
        <AppText testID="story_not_found_message" style={[theme.textStyles.bodyLarge, styles.text]}>
          {readingCopy.notFoundMessage}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actionSpace: { width: 48 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
