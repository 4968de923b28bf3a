import { Listenable } from '../lib/Listenable';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secureStore/SecureStorePort';
import type { ApiService } from '../clients/ApiService';
import { PREFERENCE_KEYS, SECURE_ENTRIES } from '../lib/storedKeys';

const ACCESS_TOKEN_ENTRY = SECURE_ENTRIES.accessToken;
const REFRESH_TOKEN_ENTRY = SECURE_ENTRIES.refreshToken;
const USER_ID_KEY = PREFERENCE_KEYS.authUserId;
const PHONE_KEY = PREFERENCE_KEYS.authPhone;

export interface AuthStoreOptions {
  preferences: () => Promise<PreferenceStore>;
  secureStore: SecureStore;
  /** Receives the bearer token whenever a login is loaded or saved. */
  api: ApiService;
  /** Called once a new sign-in is saved (not when a stored one is loaded). */
  onSignIn?: () => void;
}

/**
 * The login state of the process. Tokens live only in the secure credential
 * store; the user's identifier and phone number in the preference store.
 * Signing out forgets all of it; a new login replaces the old one.
 */
export class AuthStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private readonly secure: SecureStore;
  private readonly api: ApiService;
  private readonly onSignIn: (() => void) | undefined;
  private preferences: PreferenceStore | undefined;
  /** Set only once a load (or a saved login) has completed; a failed load is tried again. */
  private loaded = false;

  private _accessToken: string | undefined;
  private _refreshToken: string | undefined;
  private _userId: string | undefined;
  private _phone: string | undefined;

  constructor(options: AuthStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
    this.secure = options.secureStore;
    this.api = options.api;
    this.onSignIn = options.onSignIn;
  }

  get accessToken(): string | undefined {
    return this._accessToken;
  }

  /** Loaded and cleared, never filled: no endpoint hands out a refresh token. */
  get refreshToken(): string | undefined {
    return this._refreshToken;
  }

  get userId(): string | undefined {
    return this._userId;
  }

  get phone(): string | undefined {
    return this._phone;
  }

  get isLoggedIn(): boolean {
    return this._accessToken !== undefined && this._accessToken !== '';
  }

  /**
   * Loads the stored login the first time; later calls return at once without
   * notifying. A load that fails leaves the store as it was and unloaded, so
   * "try again" really loads again instead of leaving a token in memory that
   * the API client never received.
   */
  async initialize(): Promise<void> {
    if (this.loaded) return;
    const preferences = this.preferences ?? (await this.obtainPreferences());
    this.preferences = preferences;

    const accessToken = (await this.secure.getItem(ACCESS_TOKEN_ENTRY)) ?? undefined;
    const refreshToken = (await this.secure.getItem(REFRESH_TOKEN_ENTRY)) ?? undefined;
    // A value of another type (an earlier build, a restored backup) counts as not stored.
    const userId = await readTolerantly(() => preferences.getString(USER_ID_KEY));
    const phone = await readTolerantly(() => preferences.getString(PHONE_KEY));

    this._accessToken = accessToken;
    this._refreshToken = refreshToken;
    this._userId = userId;
    this._phone = phone;
    this.loaded = true;

    if (this.isLoggedIn) this.api.accessToken = this._accessToken;
    this.notifyListeners();
  }

  async saveLogin({
    accessToken,
    phone,
    userId,
  }: {
    accessToken: string;
    phone: string;
    userId: string;
  }): Promise<void> {
    this._accessToken = accessToken;
    this._refreshToken = '';
    this._userId = userId;
    this._phone = phone.trim();

    this.preferences ??= await this.obtainPreferences();
    const preferences = this.preferences;

    await this.secure.setItem(ACCESS_TOKEN_ENTRY, accessToken);
    // A new login ends any refresh token an earlier one left behind.
    await this.secure.deleteItem(REFRESH_TOKEN_ENTRY);
    await preferences.setString(USER_ID_KEY, this._userId);
    await preferences.setString(PHONE_KEY, this._phone);

    this.api.accessToken = accessToken;
    // What is in memory now is what is stored: a later initialize has nothing to add.
    this.loaded = true;
    this.notifyListeners();
    this.onSignIn?.();
  }

  /**
   * Forgets the login: the client's token and the stored tokens, number and identifier.
   * Memory goes first, so nothing sends the token again while the storage is cleared.
   */
  async signOut(): Promise<void> {
    this._accessToken = undefined;
    this._refreshToken = undefined;
    this._userId = undefined;
    this._phone = undefined;
    this.loaded = true;
    this.api.accessToken = undefined;
    this.notifyListeners();
    this.preferences ??= await this.obtainPreferences();
    await this.secure.deleteItem(ACCESS_TOKEN_ENTRY);
    await this.secure.deleteItem(REFRESH_TOKEN_ENTRY);
    await this.preferences.remove(USER_ID_KEY);
    await this.preferences.remove(PHONE_KEY);
  }
}
