import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '../../core/theme/appPalette';
import { persianSentenceOf } from '../../lib/persianSentence';
import { startUpErrorCopy } from './copy';
import { fontSizes } from '../../views/tokens';

interface Props {
  error: unknown;
  onRetry: () => void;
}

const palette = lightPalette();

/**
 * Shown when an awaited start-up step fails. The themes and the toolkit's
 * providers are not up yet, so it is drawn with plain views in the light
 * palette. A failure that carries a Persian sentence shows it; the technical
 * detail of any other stays out of the child's way.
 */
export function StartUpErrorScreen({ error, onRetry }: Props) {
  return (
    <View style={styles.screen} testID="startup_error">
      <Text style={styles.title}>{startUpErrorCopy.title}</Text>
      <Text style={styles.body} testID="startup_error_message">
        {persianSentenceOf(error) ?? startUpErrorCopy.genericMessage}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="startup_retry_button"
      >
        <Text style={styles.buttonLabel}>{startUpErrorCopy.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    direction: 'rtl',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.screenBackground,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: palette.text.display,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: 26,
    color: palette.text.body,
    textAlign: 'center',
    marginBottom: 24,
    maxWidth: 420,
  },
  button: {
    minWidth: 160,
    minHeight: 48,
    borderRadius: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.scheme.primary,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    color: palette.scheme.onPrimary,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
  },
});
