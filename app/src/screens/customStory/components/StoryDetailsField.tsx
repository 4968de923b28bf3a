/*
 * Draws a multi-line text field with a counter under it, both fed by the text the form holds. One
 * constant sets the field's limit and the counter's second number, so they stay in step.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { TEXT_END } from '../../../views/direction';
import { TextField } from '../../../views/TextField';
import { spacing } from '../../../views/tokens';
import { customStoryCopy } from '../copy';
import { DETAILS_MAX_LENGTH } from '../orderForm';

export interface StoryDetailsFieldProps {
  value: string;
  /**
   * Called with the whole text after an edit. Empty text is acceptable: the form's check before
   * sending does not look at the details.
   */
  onChange: (text: string) => void;
  disabled: boolean;
}

/** What the parent tells about the child, with the count of letters used out of the limit. */
export function StoryDetailsField({ value, onChange, disabled }: StoryDetailsFieldProps) {
  const theme = useAppTheme();
  // The count is the string's length in UTF-16 units: 12 plain letters show as 12/500, while many
  // an emoji counts as two or more.
  return (
    <>
      <TextField
        testID="custom_story_details_field"
        placeholder={customStoryCopy.detailsHint}
        accessibilityLabel={customStoryCopy.detailsSection}
        leadingIcon="note-text-outline"
        multiline
        numberOfLines={5}
        maxLength={DETAILS_MAX_LENGTH}
        value={value}
        onChangeText={onChange}
        disabled={disabled}
      />
      {/* The count sits on the screen background, not on a card. */}
      <AppText
        style={[
          theme.textStyles.caption,
          styles.counter,
          { color: theme.app.text.captionOnBackground },
        ]}
      >
        {`${value.length}/${DETAILS_MAX_LENGTH}`}
      </AppText>
    </>
  );
}

/**
 * The fragment adds no container, so the parent column lays out both pieces itself; the negative
 * margin draws the counter up towards the field it belongs to.
 */
const styles = StyleSheet.create({
  counter: { textAlign: TEXT_END, marginTop: -spacing.sm },
});
