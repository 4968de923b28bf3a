/*
 * Edits a local copy of the profile and hands it to save, without touching a store itself. Name,
 * gender and age start from the profile prop and live in state until the button is pressed; submit
 * then trims and checks the name, locks the form and waits. Success closes the sheet; a failure
 * unlocks it with the entries kept and shows a message. The sheet can be dismissed during a save,
 * so a ref records whether it has been closed and the caller is told once.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { ApiException } from '../../../clients/ApiException';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import {
  MAX_PROFILE_AGE,
  MIN_PROFILE_AGE,
  PROFILE_NAME_MAX_LENGTH,
  UserGender,
  type UserProfile,
} from '../../../models/UserProfile';
import { AppText } from '../../../views/AppText';
import { BottomSheet } from '../../../views/BottomSheet';
import { DropDownField } from '../../../views/DropDownField';
import { useMessageBar } from '../../../views/MessageBar';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { TextField } from '../../../views/TextField';
import { radii, spacing, colors } from '../../../views/tokens';
import { profileCopy } from '../copy';

/**
 * Colours the girl option's border, tint and icon; on the light theme its label uses GIRL_INK
 * instead.
 */
const GIRL_ACCENT = colors.girlAccent;
// The pink as text on its light tint: deep enough to read at 4.5:1 (the pink itself is 2.5:1).
const GIRL_INK = colors.girlInk;
/**
 * Both ends are included, hence the + 1: for ages 3 to 7 that makes 5 options, and index 4 carries
 * the value 7.
 */
const AGE_OPTIONS = Array.from({ length: MAX_PROFILE_AGE - MIN_PROFILE_AGE + 1 }, (_, index) => ({
  value: MIN_PROFILE_AGE + index,
  label: `${MIN_PROFILE_AGE + index}${profileCopy.years}`,
}));

export interface EditProfileSheetProps {
  /** The profile as the sheet opened on; the sheet is mounted only while open. */
  profile: UserProfile;
  save: (edit: { name: string; gender: UserGender; age: number }) => Promise<void>;
  /** Closes the sheet: with true once saved, false when dismissed. */
  onClose: (saved: boolean) => void;
}

/** The child profile's editor: name, boy or girl, and age. */
export function EditProfileSheet({ profile, save, onClose }: EditProfileSheetProps) {
  const theme = useAppTheme();
  // Read from the prop at mount only, so a profile that changes while the sheet is open doesn't
  // overwrite what is being typed.
  const [name, setName] = useState(profile.name);
  const [gender, setGender] = useState<UserGender>(profile.gender);
  const [age, setAge] = useState(profile.age);
  const [saving, setSaving] = useState(false);
  // A ref, since submit has to see the value as it is after the await, not as it was when the
  // button was pressed.
  const open = useRef(true);
  const messages = useMessageBar('profile_sheet_message');

  // The first call wins. Dismissed during a save, the sheet reports false; when the save then
  // resolves, close(true) does nothing.
  const close = (saved: boolean) => {
    if (!open.current) return;
    open.current = false;
    onClose(saved);
  };

  const submit = async () => {
    if (saving) return;
    const trimmed = name.trim();
    // Checked before saving is set, so a name of spaces leaves the form enabled for another try.
    if (trimmed === '') {
      messages.show(profileCopy.nameMissing);
      return;
    }
    setSaving(true);
    try {
      await save({ name: trimmed, gender, age });
      close(true);
    } catch (error) {
      if (!open.current) return;
      setSaving(false);
      // A refusal says why in the service's own words.
      messages.show(error instanceof ApiException ? error.message : profileCopy.saveFailed);
    }
  };

  // visible is constant because mounting is the switch. Taps are marked handled so that a button
  // works at once while the keyboard is up. The message bar is outside the ScrollView and so
  // doesn't scroll away with the form.
  return (
    <BottomSheet
      visible
      onClose={() => close(false)}
      accessibilityLabel={profileCopy.sheetTitle}
      testID="profile_edit_sheet"
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.scroll}
      >
        <AppText style={[theme.textStyles.title, styles.centred]}>{profileCopy.sheetTitle}</AppText>
        <TextField
          testID="profile_name_field"
          accessibilityLabel={profileCopy.nameLabel}
          placeholder={profileCopy.nameLabel}
          leadingIcon="account-outline"
          value={name}
          onChangeText={setName}
          maxLength={PROFILE_NAME_MAX_LENGTH}
          disabled={saving}
        />
        <AppText style={[theme.textStyles.body, styles.caption]}>
          {profileCopy.chooseProfile}
        </AppText>
        <View style={styles.genders}>
          <GenderOption
            testID="profile_gender_boy"
            label={profileCopy.boy}
            icon="face-man"
            accent={theme.colors.primary}
            ink={theme.app.text.accent}
            selected={gender === UserGender.boy}
            onPress={saving ? undefined : () => setGender(UserGender.boy)}
          />
          <GenderOption
            testID="profile_gender_girl"
            label={profileCopy.girl}
            icon="face-woman"
            accent={GIRL_ACCENT}
            ink={theme.dark ? GIRL_ACCENT : GIRL_INK}
            selected={gender === UserGender.girl}
            onPress={saving ? undefined : () => setGender(UserGender.girl)}
          />
        </View>
        <AppText style={[theme.textStyles.body, styles.caption]}>{profileCopy.age}</AppText>
        <DropDownField
          testID="profile_age_field"
          hint={profileCopy.age}
          leadingIcon="cake-variant-outline"
          options={AGE_OPTIONS}
          value={age}
          onChange={setAge}
          disabled={saving}
        />
        <PrimaryButton
          testID="profile_save_button"
          label={profileCopy.save}
          loading={saving}
          onPress={() => void submit()}
        />
      </ScrollView>
      {messages.bar}
    </BottomSheet>
  );
}

/**
 * One half of the boy-or-girl pair. The accent must be a six-digit hex colour: 1A is appended to
 * it as alpha, 26 of 255, and a colour that already has alpha or is written as rgb() would no
 * longer parse.
 */
function GenderOption({
  label,
  icon,
  selected,
  accent,
  ink,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  selected: boolean;
  accent: string;
  /** The label's colour when selected: the accent where it reads as text, else a deeper tone. */
  ink: string;
  /** Absent while saving: the option is disabled. */
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const theme = useAppTheme();
  // The icon's colour, and the label's too while unselected; a selected label takes ink.
  const colour = selected ? accent : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled: onPress === undefined }}
      aria-checked={selected}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.option,
        {
          borderColor: selected ? accent : theme.colors.outlineVariant,
          // The accent at 10 % when selected.
          backgroundColor: selected ? `${accent}1A` : 'transparent',
        },
      ]}
    >
      <Icon source={icon} size={32} color={colour} />
      <AppText
        style={[theme.textStyles.bodyLarge, styles.optionLabel, { color: selected ? ink : colour }]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * flexGrow 0 overrides the ScrollView's default of growing to fill its parent, so the form takes
 * no more height than its content needs. flex: 1 gives the two options equal widths.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 20, gap: spacing.md, paddingBottom: spacing.xxl },
  centred: { textAlign: 'center' },
  caption: { fontWeight: '700' },
  genders: { flexDirection: 'row', gap: spacing.md },
  option: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1.5,
  },
  optionLabel: { fontWeight: '700', textAlign: 'center' },
});
