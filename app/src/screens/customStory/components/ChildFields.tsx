/*
 * Draws two controlled text fields that hold no state of their own: text and messages come down as
 * props, and edits go back up through the callbacks. The refs are shared with the form, whose
 * check uses them to focus the first field in error.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from '../../../views/TextField';
import { customStoryCopy } from '../copy';

export interface ChildFieldsProps {
  name: string;
  /**
   * Kept as text so that half-typed or invalid input stays visible as typed; it becomes a number
   * when the form parses it.
   */
  age: string;
  /**
   * An absent key means no message for that field. The two are independent, so both can show at
   * once.
   */
  errors: { name?: string; age?: string };
  onNameChange: (text: string) => void;
  onAgeChange: (text: string) => void;
  nameRef: RefObject<TextInput | null>;
  ageRef: RefObject<TextInput | null>;
  disabled: boolean;
}

/** The child's name and age; the return key of the name moves on to the age. */
export function ChildFields({
  name,
  age,
  errors,
  onNameChange,
  onAgeChange,
  nameRef,
  ageRef,
  disabled,
}: ChildFieldsProps) {
  // With submitBehavior set to "submit" the return key does not blur the name field, so the focus
  // can pass straight to the age without the keyboard closing in between.
  return (
    <>
      <TextField
        ref={nameRef}
        testID="custom_story_name_field"
        placeholder={customStoryCopy.nameHint}
        accessibilityLabel={customStoryCopy.nameHint}
        leadingIcon="human-child"
        value={name}
        onChangeText={onNameChange}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => ageRef.current?.focus()}
        error={errors.name}
        errorTestID="custom_story_name_error"
        disabled={disabled}
      />
      <TextField
        ref={ageRef}
        testID="custom_story_age_field"
        placeholder={customStoryCopy.ageHint}
        accessibilityLabel={customStoryCopy.ageHint}
        leadingIcon="cake-variant-outline"
        keyboardType="number-pad"
        value={age}
        onChangeText={onAgeChange}
        error={errors.age}
        errorTestID="custom_story_age_error"
        disabled={disabled}
      />
    </>
  );
}
