import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { customStoryCopy } from './copy';
import { parseChildAge, STORY_THEMES, validateChildAge, validateChildName } from './orderForm';

type CheckedField = 'name' | 'age';

/**
 * What the parent has typed and chosen on the order form, the messages of the fields in error,
 * and the check that runs before the order is sent.
 */
export function useOrderForm() {
  const [name, setNameText] = useState('');
  const [age, setAgeText] = useState('');
  const [details, setDetails] = useState('');
  const [storyTheme, setStoryTheme] = useState<string>(STORY_THEMES[0]);
  const [consent, setConsent] = useState(false);
  const [privateDelivery, setPrivateDelivery] = useState(true);
  const [errors, setErrors] = useState<Partial<Record<CheckedField, string>>>({});
  const nameField = useRef<TextInput>(null);
  const ageField = useRef<TextInput>(null);

  // A field's message follows its text once shown, and goes as soon as the field is valid.
  const recheck = (field: CheckedField, message: string | undefined) =>
    setErrors((shown) => (shown[field] === undefined ? shown : { ...shown, [field]: message }));

  /**
   * Shows what the form lacks and gives the sentence that says why nothing was sent; undefined
   * when it is complete.
   */
  const missing = (photoChosen: boolean): string | undefined => {
    const nameError = validateChildName(name);
    const ageError = validateChildAge(age);
    setErrors({ name: nameError, age: ageError });
    if (nameError !== undefined || ageError !== undefined) {
      // The fields sit far above the button: focusing the first one in error brings it (and its
      // message) into view.
      (nameError !== undefined ? nameField : ageField).current?.focus();
      return customStoryCopy.fieldsIncomplete;
    }
    if (!photoChosen) return customStoryCopy.photoMissing;
    if (!consent) return customStoryCopy.consentMissing;
    return undefined;
  };

  return {
    name,
    age,
    details,
    storyTheme,
    consent,
    privateDelivery,
    errors,
    nameField,
    ageField,
    setName: (text: string) => {
      setNameText(text);
      recheck('name', validateChildName(text));
    },
    setAge: (text: string) => {
      setAgeText(text);
      recheck('age', validateChildAge(text));
    },
    setDetails,
    setStoryTheme,
    toggleConsent: () => setConsent((now) => !now),
    setPrivateDelivery,
    missing,
    /** The order's details as they are sent; only once `missing` found nothing. */
    orderDetails: () => ({
      childAge: parseChildAge(age)!,
      childName: name,
      description: details,
      theme: storyTheme,
    }),
  };
}
