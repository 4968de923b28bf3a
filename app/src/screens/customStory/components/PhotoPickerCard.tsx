/*
 * Shows one of three states: no photo, a photo with its preview, or a photo whose preview cannot
 * be drawn. The parent owns the choice and passes it in; the card reports presses through onPick
 * and keeps only the address that failed to load. A failed preview does not undo the choice, so
 * the border, the hint and the button still treat the photo as chosen.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { radii, spacing } from '../../../views/tokens';
import { customStoryCopy } from '../copy';

export interface PhotoPickerCardProps {
  /** The chosen photo's address for the preview; undefined when none is chosen. */
  previewUri: string | undefined;
  /** A photo is chosen (its preview may still be unavailable). */
  chosen: boolean;
  /**
   * Called on each press, for a first photo and for a change alike; the result comes back through
   * previewUri and chosen.
   */
  onPick: () => void;
  /**
   * Reaches the button only; the preview stays visible while the order is being placed.
   */
  disabled?: boolean;
}

/** The child's photo: why it is needed, its preview, and the button that picks or changes it. */
export function PhotoPickerCard({ previewUri, chosen, onPick, disabled }: PhotoPickerCardProps) {
  const theme = useAppTheme();
  // Has to be a six-digit hex colour, because the border below appends two alpha digits to it: hex
  // 40 is 64 of 255, about a quarter.
  const accent = theme.colors.primary;
  // Holds the address that failed rather than a flag, so a newly picked photo gets its own attempt
  // without a reset.
  const [failedUri, setFailedUri] = useState<string | undefined>();
  // If address A fails, A equals failedUri and the notice replaces the image. When the parent
  // passes B, the two differ and the image is tried again.
  const canPreview = previewUri !== undefined && failedUri !== previewUri;
  return (
    <View
      testID="custom_story_photo_card"
      style={[
        styles.card,
        {
          backgroundColor: theme.app.card.background,
          // The accent at 25 % until a photo is chosen.
          borderColor: chosen ? accent : `${accent}40`,
        },
      ]}
    >
      <View style={styles.header}>
        <Icon source="camera-outline" size={24} color={accent} />
        <AppText style={[theme.textStyles.title, styles.title]}>
          {customStoryCopy.photoTitle}
        </AppText>
        <AppText
          style={[theme.textStyles.caption, styles.required, { color: theme.app.text.error }]}
        >
          {customStoryCopy.photoRequired}
        </AppText>
      </View>
      <AppText style={theme.textStyles.body}>
        {chosen ? customStoryCopy.photoChosenHint : customStoryCopy.photoHint}
      </AppText>
      {chosen &&
        (canPreview ? (
          <Image
            testID="custom_story_photo_preview"
            source={{ uri: previewUri }}
            contentFit="cover"
            style={styles.preview}
            onError={() => setFailedUri(previewUri)}
            accessibilityLabel={customStoryCopy.photoTitle}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View
            testID="custom_story_photo_unavailable"
            style={[styles.unavailable, { backgroundColor: theme.colors.surfaceVariant }]}
          >
            <AppText style={[theme.textStyles.body, styles.centred]}>
              {customStoryCopy.previewUnavailable}
            </AppText>
          </View>
        ))}
      <PrimaryButton
        testID="custom_story_pick_photo"
        variant="outlined"
        icon={chosen ? 'image-edit-outline' : 'image-plus'}
        label={chosen ? customStoryCopy.changePhoto : customStoryCopy.pickPhoto}
        onPress={onPick}
        disabled={disabled}
      />
    </View>
  );
}

/**
 * The preview has a fixed height of 190, so the card does not jump when the image finishes
 * loading; the notice needs only 100.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card, borderWidth: 1.5, padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1 },
  required: { fontWeight: '700' },
  preview: { height: 190, borderRadius: radii.md, width: '100%' },
  unavailable: {
    height: 100,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
  },
  centred: { textAlign: 'center' },
});
