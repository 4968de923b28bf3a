/*
 * Renders the profile screen and the about and notifications routes over in-memory ports, then
 * checks what is shown against what the stores hold. Presses and typed text go in through test
 * ids; after a sign-out the ports beneath the stores are read as well. The journal cases drive a
 * clock of their own, so streaks and weeks don't depend on the day the tests run. The order and
 * sign-out cases start from one signed-in account with something saved in each place they later
 * inspect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { renderStack } from '../../../test/renderStack';
import {
  memoryPorts,
  renderRoute,
  renderWithStores,
  testStores,
} from '../../../test/renderWithStores';
import { AppTheme } from '../../core/theme/AppTheme';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../../models/CustomStoryOrder';
import { UserGender } from '../../models/UserProfile';
import { ReadingJournalStore } from '../../stores/ReadingJournalStore';
import { profileCopy } from './copy';
import { ProfileScreen } from './ProfileScreen';

async function openProfile() {
  const rendered = renderWithStores(<ProfileScreen />, { navigation: true });
  await screen.findByTestId('profile_screen');
  return rendered;
}

it('starts from the default profile, and the sheet refuses a blank name', async () => {
  const { stores } = await openProfile();
  expect(screen.getByTestId('profile_name')).toHaveTextContent('دوست کوچولو');
  expect(screen.getByTestId('profile_age')).toHaveTextContent('5 سال');

  fireEvent.press(screen.getByTestId('profile_edit_button'));
  // Three spaces are not an empty string, so this passes only if the name is trimmed before the
  // check.
  fireEvent.changeText(await screen.findByTestId('profile_name_field'), '   ');
  fireEvent.press(screen.getByTestId('profile_save_button'));
  expect(await screen.findByText(profileCopy.nameMissing)).toBeTruthy();
  expect(screen.getByTestId('profile_edit_sheet')).toBeTruthy();
  expect(stores.profile.name).toBe('دوست کوچولو');

  // The padded name must reach the store without its spaces: ' سارا ' is saved as 'سارا'.
  fireEvent.changeText(screen.getByTestId('profile_name_field'), ' سارا ');
  fireEvent.press(screen.getByTestId('profile_gender_girl'));
  fireEvent.press(screen.getByTestId('profile_age_field'));
  fireEvent.press(screen.getByTestId('profile_age_field_option_4')); // 7
  fireEvent.press(screen.getByTestId('profile_save_button'));
  // Saving is asynchronous and the sheet closes only after the save resolves, so the stored name
  // and the sheet's absence are each waited for.
  await waitFor(() => expect(stores.profile.name).toBe('سارا'));
  await waitFor(() => expect(screen.queryByTestId('profile_edit_sheet')).toBeNull());
  expect(stores.profile.profile).toMatchObject({ name: 'سارا', gender: UserGender.girl, age: 7 });
  expect(screen.getByTestId('profile_name')).toHaveTextContent('سارا');
  expect(screen.getByTestId('profile_age')).toHaveTextContent('7 سال');
});

it('shows the latest order by its status, and the theme tile switches the look', async () => {
  const { stores } = await openProfile();
  expect(screen.getByTestId('profile_custom_story_open')).toBeTruthy();
  // The screen is already drawn, so the store's change runs inside act for the redraw to be
  // flushed before the next expectation.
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
  // The name ends the title: cut to one line at 360 px, it was the part lost.
  expect(screen.getByText('داستان اختصاصی آوا').props.numberOfLines).toBeGreaterThan(1);
  await act(() => stores.customStoryOrders.updateStatus('9', CustomStoryOrderStatus.completed));
  expect(screen.getByTestId('profile_custom_story_status')).toHaveTextContent('سفارش آماده شده');

  expect(screen.getByText(profileCopy.lightOn)).toBeTruthy();
  fireEvent(screen.getByTestId('dark_mode_switch'), 'valueChange', true);
  expect(await screen.findByText(profileCopy.darkOn)).toBeTruthy();
  expect(stores.theme.isDarkMode).toBe(true);
});

it('the about page shows its fixed version, the notifications page that there are none', async () => {
  renderRoute('about');
  expect(await screen.findByTestId('about_app_version')).toHaveTextContent('نسخه 1.1.1');
  const { colors } = AppTheme.lightTheme;
  // Reads the three cards' borders in order. The style prop may be nested arrays, so it is
  // flattened before borderColor is read. The middle value is the primary colour with 47 appended
  // as hexadecimal alpha: 71 of 255, about 28 % opaque.
  const borders = [0, 1, 2].map(
    (index) =>
      StyleSheet.flatten(screen.getByTestId(`about_card_${index}`).props.style).borderColor,
  );
  // Only the middle card is highlighted; the others are edged in the outline colour.
  expect(borders).toEqual([colors.outline, `${colors.primary}47`, colors.outline]);
  screen.unmount();
  renderRoute('notifications');
  expect(await screen.findByText('اعلان تازه‌ای ندارید')).toBeTruthy();
});

describe('the reading journal tile', () => {
  const MINUTE = 60_000;

  // Replays the given reading into a journal whose clock is moved by hand, then opens the profile
  // on the given day. Each pair is a moment and the minutes read; months count from 0, so new
  // Date(2027, 0, 10) is 10 January.
  async function openWithJournal(reading: [Date, number][], today: Date) {
    const ports = memoryPorts();
    // The journal is given a function, not a date: now() looks into this object on each call, so
    // assigning clock.date moves the journal's time.
    const clock = { date: today };
    const journal = new ReadingJournalStore({
      preferences: ports.preferences,
      now: () => clock.date,
    });
    // Each write is awaited before the clock moves on, or minutes could be booked under the next
    // entry's date.
    for (const [date, minutes] of reading) {
      clock.date = date;
      await journal.addReadingTime(minutes * MINUTE);
    }
    // The story is finished at 21:00 on the 10th in each of these tests, whatever was read; the
    // clock then goes to the day the screen is opened on.
    clock.date = new Date(2027, 0, 10, 21);
    await journal.recordFinished('kd_lion_and_mouse');
    clock.date = today;
    renderWithStores(<ProfileScreen />, {
      navigation: true,
      stores: { ...testStores(ports), readingJournal: journal },
    });
    await screen.findByTestId('profile_journal_card');
  }

  it('splits reading at midnight, sums the week and counts the streak to the break', async () => {
    await openWithJournal(
      [
        // Before the break: the 5th is a day without reading.
        [new Date(2027, 0, 4, 18), 20],
        [new Date(2027, 0, 6, 18), 5],
        [new Date(2027, 0, 7, 18), 5],
        // Across midnight: 9 minutes before it, 4 after.
        [new Date(2027, 0, 8, 23, 58), 9],
        [new Date(2027, 0, 9, 0, 3), 4],
        [new Date(2027, 0, 10, 8), 3],
      ],
      new Date(2027, 0, 10, 22),
    );
    // The 4th to the 10th is the week: 20 + 5 + 5 + 9 + 4 + 3.
    expect(screen.getByTestId('journal_week_minutes')).toHaveTextContent('46 دقیقه در این هفته');
    // The 6th to the 10th in a row; the 5th broke the run.
    expect(screen.getByTestId('journal_streak')).toHaveTextContent('5 روز پشت سر هم');
    // The chart's figures are offered as one spoken sentence; today's 3 minutes are the 08:00
    // entry of the 10th alone.
    expect(screen.getByTestId('journal_chart').props.accessibilityLabel).toBe(
      'نمودار دقیقه‌های مطالعه در دو هفتهٔ گذشته؛ امروز 3 دقیقه، این هفته 46 دقیقه',
    );
    expect(screen.getByTestId('journal_week_finished')).toHaveTextContent(
      '1 قصهٔ تمام‌شده در این هفته',
    );
    expect(screen.getByTestId('journal_finished_kd_lion_and_mouse')).toHaveTextContent(/امروز/);
  });

  // Nothing is read from the 9th to the 12th, so the streak is gone, but the week from the 6th to
  // the 12th still holds the 8th and its 12 minutes.
  it('a day without reading breaks the streak; the list says when a story was finished', async () => {
    await openWithJournal([[new Date(2027, 0, 8, 18), 12]], new Date(2027, 0, 12, 9));
    expect(screen.getByTestId('journal_streak')).toHaveTextContent('امروز هنوز مطالعه‌ای نشده');
    expect(screen.getByTestId('journal_week_minutes')).toHaveTextContent('12 دقیقه در این هفته');
    // From 21:00 on the 10th to 09:00 on the 12th is 36 hours, a day and a half, yet the row says
    // 2 days: calendar dates are counted, not elapsed time.
    expect(screen.getByTestId('journal_finished_kd_lion_and_mouse')).toHaveTextContent(/2 روز پیش/);
  });

  // 15 and 45 seconds: rounded to whole minutes they would give 0 and 1. Both must be shown as
  // under a minute, neither as no reading nor as a full minute.
  it.each([0.25, 0.75])(
    '%s of a minute read today (and a story finished) is not shown as no reading',
    async (minutes) => {
      await openWithJournal([[new Date(2027, 0, 10, 20), minutes]], new Date(2027, 0, 10, 22));
      expect(screen.getByTestId('journal_week_minutes')).toHaveTextContent(
        'کمتر از 1 دقیقه در این هفته',
      );
      expect(screen.getByTestId('journal_streak')).toHaveTextContent(
        'امروز کمتر از 1 دقیقه مطالعه شده',
      );
      expect(screen.getByTestId('journal_finished_kd_lion_and_mouse')).toHaveTextContent(/امروز/);
    },
  );
});

describe('the latest order and sign-out', () => {
  const unpaid = new CustomStoryOrder({
    id: '9',
    childName: 'آوا',
    childAge: 6,
    theme: 'طبیعت و حیوانات',
    description: '',
    photoPath: 'custom_story_photos/child_1.jpg',
    privateDelivery: true,
    price: 198000,
    createdAt: new Date(2027, 0, 2),
    status: CustomStoryOrderStatus.awaitingPayment,
  });

  // Saves something in each place that sign-out is judged on, then draws the real profile screen
  // as home. Welcome and payment are placeholders, recognised by ids such as placeholder_welcome.
  // The ports are returned too, so a test can look at what is stored beneath the stores.
  async function signedIn() {
    const ports = memoryPorts();
    const stores = testStores(ports);
    await stores.auth.initialize();
    await stores.auth.saveLogin({ accessToken: 'tok', phone: '09121234567', userId: '7' });
    await stores.profile.update({ name: 'آوا', gender: UserGender.girl, age: 6 });
    await stores.customStoryOrders.saveOrder(unpaid);
    await stores.childPhotos.savePhotoPermanently(new Uint8Array([1, 2, 3]));
    await stores.readingJournal.addReadingTime(120_000);
    await stores.readingProgress.savePage('kd_lion_and_mouse', 3);
    await stores.favorites.toggle('kd_lion_and_mouse');
    await stores.finishedStories.markFinished('kd_lion_and_mouse');
    const rendered = renderStack({ home: ProfileScreen }, ['home'], {
      stores,
      placeholders: ['welcome', 'customStoryPayment'],
    });
    await screen.findByTestId('profile_screen');
    return { ...rendered, ports };
  }

  // An unpaid order offers payment and a preparing one its status, but both lead to the same
  // route, pushed over home.
  it.each([
    [CustomStoryOrderStatus.awaitingPayment, 'پرداخت سفارش'],
    [CustomStoryOrderStatus.preparing, 'وضعیت سفارش'],
  ])('a %s order card opens its payment screen (%s)', async (status, action) => {
    const { stores, stack } = await signedIn();
    await act(() => stores.customStoryOrders.updateStatus('9', status));
    expect(screen.getByTestId('profile_custom_story_open_order')).toHaveTextContent(
      new RegExp(action),
    );
    fireEvent.press(screen.getByTestId('profile_custom_story_open_order'));
    await screen.findByTestId('placeholder_customStoryPayment');
    expect(stack()).toEqual(['home', 'customStoryPayment']);
  });

  it('a cancel keeps everything; a confirmed sign-out forgets the account but not the reading, and goes to welcome', async () => {
    const { stores, ports, stack } = await signedIn();
    fireEvent.press(screen.getByTestId('profile_sign_out_item'));
    fireEvent.press(screen.getByTestId('sign_out_cancel'));
    expect(screen.queryByTestId('sign_out_sheet')).toBeNull();
    expect(stores.auth.isLoggedIn).toBe(true);

    // Nothing answers the logout call here (the device is offline): sign-out goes on.
    fireEvent.press(screen.getByTestId('profile_sign_out_item'));
    fireEvent.press(screen.getByTestId('sign_out_confirm'));
    // The reset comes after an asynchronous sign-out, so welcome is awaited; the stack then holds
    // welcome alone, with no profile left to go back to.
    await screen.findByTestId('placeholder_welcome');
    expect(stack()).toEqual(['welcome']);

    expect(stores.auth.isLoggedIn).toBe(false);
    expect(stores.api.accessToken).toBeUndefined();
    expect(await ports.secureStore.getItem('auth_access_token')).toBeNull();
    const preferences = await ports.preferences();
    // Each value is compared together with its key, so a failure names the key that was left
    // behind.
    for (const key of ['auth_user_id', 'auth_phone', 'profile_name', 'custom_story_orders']) {
      expect([key, await preferences.get(key)]).toEqual([key, undefined]);
    }
    expect(stores.profile.name).toBe('دوست کوچولو');
    expect(stores.customStoryOrders.latestOrder).toBeUndefined();
    expect(await ports.files.exists('custom_story_photos')).toBe(false);
    // The journal is erased even with the box unticked, unlike the page, the favourite and the
    // finished mark checked next.
    expect(await preferences.get('reading_journal_v1')).toBeUndefined();
    // Kept on the device unless the parent ticks the box.
    expect(stores.readingProgress.getPage('kd_lion_and_mouse')).toBe(3);
    expect(stores.favorites.isFavorite('kd_lion_and_mouse')).toBe(true);
    expect(stores.finishedStories.isFinished('kd_lion_and_mouse')).toBe(true);
  });

  it('with the box ticked, reading progress, favourites and finished marks go too', async () => {
    const { stores, ports } = await signedIn();
    fireEvent.press(screen.getByTestId('profile_sign_out_item'));
    fireEvent.press(screen.getByTestId('sign_out_clear_reading'));
    fireEvent.press(screen.getByTestId('sign_out_confirm'));
    await screen.findByTestId('placeholder_welcome');
    const preferences = await ports.preferences();
    // Lists leftover keys instead of testing them one by one: the result must be empty, and a
    // failure prints the names that survived.
    expect(
      (await preferences.getKeys()).filter((key) => /reading_|favorite|finished/.test(key)),
    ).toEqual([]);
    expect(stores.readingProgress.hasOpened('kd_lion_and_mouse')).toBe(false);
    expect(stores.favorites.favoriteStoryIds).toEqual([]);
    expect(stores.finishedStories.finished).toEqual([]);
  });
});
