/**
 * Every name the app stores data under, in one place: the stores read their
 * keys from here, the start-up suite fills each of them with garbage, and a
 * test fails when a store writes a key that is not listed. A key that is
 * renamed keeps its old spelling here until nothing reads it any more.
 */

/** Typed preference keys (AsyncStorage; localStorage on the web), by the store that owns them. */
export const PREFERENCE_KEYS = {
  /** Also read by app/public/index.html, to paint the page before the code arrives. */
  darkMode: 'qenvaro_dark_mode',
  authUserId: 'auth_user_id',
  authPhone: 'auth_phone',
  profileName: 'profile_name',
  profileGender: 'profile_gender',
  profileAge: 'profile_age',
  profilePendingSync: 'profile_pending_sync',
  readingOpenedStories: 'reading_opened_stories',
  readingLastStoryId: 'reading_last_story_id',
  favoriteStoryIds: 'favorite_story_ids',
  readingFont: 'reading_font',
  readingFontSize: 'reading_font_size',
  readingLineHeight: 'reading_line_height',
  customStoryOrders: 'custom_story_orders',
  customStoryOrdersCount: 'custom_story_orders_count',
  storyCatalogCache: 'remote_stories_v1',
  storyContentOverrideCache: 'story_content_overrides_v1',
  storyVisibilityPolicyCache: 'story_visibility_policy_v1',
  /** The stories read to their end, with the day: JSON text of `[{ id, day }]`. */
  finishedStories: 'finished_stories_v1',
  /** The reading journal: JSON text of `{ days: { [day]: { ms, s, f } } }`. */
  readingJournal: 'reading_journal_v1',
} as const;

/** Preference keys made of a prefix and an identifier. */
export const PREFERENCE_KEY_PREFIXES = {
  /** The page each story was left at: the prefix, then the story's identifier. */
  readingProgress: 'reading_progress_',
} as const;

/** Entries of the credential store (Android Keystore; sealed in IndexedDB on the web). */
export const SECURE_ENTRIES = {
  accessToken: 'auth_access_token',
  refreshToken: 'auth_refresh_token',
} as const;

/** Folders of the app's support folder (files on the device; IndexedDB records on the web). */
export const SUPPORT_FOLDERS = {
  imageCache: 'story_images_v1',
  childPhotos: 'custom_story_photos',
} as const;

/** The IndexedDB databases of the web build, with their object stores. */
export const WEB_DATABASES = {
  secureStore: { name: 'qenvaro_secure_store', stores: ['keys', 'entries'] },
  files: { name: 'qenvaro_files', stores: ['files'] },
} as const;

/** Whether `key` is one of the app's preference keys. */
export function isKnownPreferenceKey(key: string): boolean {
  return (
    (Object.values(PREFERENCE_KEYS) as string[]).includes(key) ||
    Object.values(PREFERENCE_KEY_PREFIXES).some(
      (prefix) => key.startsWith(prefix) && key !== prefix,
    )
  );
}
