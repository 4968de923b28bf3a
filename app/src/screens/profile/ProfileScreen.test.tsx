/*
 * Renders the profile, about and notifications screens with real stores and drives them through
 * test IDs, as a user would. Checks are made on both sides: what the screen shows, and what the
 * stores hold after an edit, an order change or a theme switch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderRoute, renderWithStores } from '../../../test/renderWithStores';
import { AppTheme } from '../../core/theme/AppTheme';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../../models/CustomStoryOrder';
import { UserGender } from '../../models/UserProfile';
import { profileCopy } from './copy';
import { ProfileScreen } from './ProfileScreen';

/**
 * The screen uses navigation hooks, hence the `navigation` option. Waiting for the root view means
 * that the tests start from a drawn page.
 */
async function openProfile() {
  const rendered = renderWithStores(<ProfileScreen />, { navigation: true });
  await screen.findByTestId('profile_screen');
  return rendered;
}

it('starts from the default profile, and the sheet refuses a blank name', async () => {
  const { stores } = await openProfile();
  expect(screen.getByTestId('profile_name')).toHaveTextContent('دوست کوچولو');
  expect(screen.getByTestId('profile_age')).toHaveTextContent('5 سال');

  // A name of blanks only has to leave the sheet open with its message and the store untouched.
  // The same open sheet then takes a valid name, which is stored without its surrounding blanks.
  fireEvent.press(screen.getByTestId('profile_edit_button'));
  fireEvent.changeText(await screen.findByTestId('profile_name_field'), '   ');
  fireEvent.press(screen.getByTestId('profile_save_button'));
  expect(await screen.findByText(profileCopy.nameMissing)).toBeTruthy();
  expect(screen.getByTestId('profile_edit_sheet')).toBeTruthy();
  expect(stores.profile.name).toBe('دوست کوچولو');

  fireEvent.changeText(screen.getByTestId('profile_name_field'), ' سارا ');
  fireEvent.press(screen.getByTestId('profile_gender_girl'));
  fireEvent.press(screen.getByTestId('profile_age_field'));
  fireEvent.press(screen.getByTestId('profile_age_field_option_4')); // 7
  fireEvent.press(screen.getByTestId('profile_save_button'));
  // The store takes the new name before its first storage write, while the sheet may close later,
  // so the two are waited for separately.
  await waitFor(() => expect(stores.profile.name).toBe('سارا'));
  await waitFor(() => expect(screen.queryByTestId('profile_edit_sheet')).toBeNull());
  expect(stores.profile.profile).toMatchObject({ name: 'سارا', gender: UserGender.girl, age: 7 });
  expect(screen.getByTestId('profile_name')).toHaveTextContent('سارا');
  expect(screen.getByTestId('profile_age')).toHaveTextContent('7 سال');
});

it('shows the latest order by its status, and the theme tile switches the look', async () => {
  const { stores } = await openProfile();
  expect(screen.getByTestId('profile_custom_story_open')).toBeTruthy();
  // Awaiting `act` lets the store's write and the redraw it causes finish before the status text
  // is read.
  await act(() =>
    stores.customStoryOrders.saveOrder(
      new CustomStoryOrder({
        id: '9',
        childName: 'آوا',
        childAge: 6,
        theme: 'طبیعت و حیوانات',
        description: '',
        photoPath: '',
        privateDelivery: true,
        price: 198000,
        createdAt: new Date(),
        status: CustomStoryOrderStatus.awaitingPayment,
      }),
    ),
  );
  expect(screen.getByTestId('profile_custom_story_status')).toHaveTextContent('در انتظار پرداخت');
  expect(screen.getByText('داستان اختصاصی آوا')).toBeTruthy();
  await act(() => stores.customStoryOrders.updateStatus('9', CustomStoryOrderStatus.completed));
  expect(screen.getByTestId('profile_custom_story_status')).toHaveTextContent('سفارش آماده شده');

  expect(screen.getByText(profileCopy.lightOn)).toBeTruthy();
  // The switch reports its new state through the `valueChange` event, so that event is fired with
  // the value instead of a press.
  fireEvent(screen.getByTestId('dark_mode_switch'), 'valueChange', true);
  expect(await screen.findByText(profileCopy.darkOn)).toBeTruthy();
  expect(stores.theme.isDarkMode).toBe(true);
});

it('the about page shows its fixed version, the notifications page that there are none', async () => {
  renderRoute('about');
  expect(await screen.findByTestId('about_app_version')).toHaveTextContent('نسخه 1.1.1');
  const { colors } = AppTheme.lightTheme;
  // `flatten` merges a style array into one object, later entries winning, so this reads the
  // border colour that really applies.
  const borders = [0, 1, 2].map(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`about_card_${index}`).props.style).borderColor,
  );
  // Only the middle card is highlighted; the others are edged in the outline colour.
  expect(borders).toEqual([colors.outline, `${colors.primary}47`, colors.outline]);
  // The first tree is removed so that the queries below can only find the notifications page.
  screen.unmount();
  renderRoute('notifications');
  expect(await screen.findByText('اعلان تازهای ندارید')).toBeTruthy();
});
