import { ApiException } from '../clients/ApiException';
import type { ApiService, JsonObject } from '../clients/ApiService';
import { Listenable } from '../lib/Listenable';
import {
  DEFAULT_PROFILE_AGE,
  DEFAULT_PROFILE_NAME,
  isValidProfileAge,
  UserGender,
  UserProfile,
} from '../models/UserProfile';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import { PREFERENCE_KEYS } from '../lib/storedKeys';

const NAME_KEY = PREFERENCE_KEYS.profileName;
const GENDER_KEY = PREFERENCE_KEYS.profileGender;
const AGE_KEY = PREFERENCE_KEYS.profileAge;
const PENDING_SYNC_KEY = PREFERENCE_KEYS.profilePendingSync;

/**
 * The service read the edit and refused it (a 4xx other than a lost sign-in): sending it again
 * would be refused again, so it must not stay pending in front of later edits.
 */
function isRefusal(error: unknown): error is ApiException {
  return (
    error instanceof ApiException &&
    error.statusCode >= 400 &&
    error.statusCode < 500 &&
    error.statusCode !== 401
  );
}

export interface ProfileStoreOptions {
  preferences: () => Promise<PreferenceStore>;
  /** Where the signed-in state is read (the login store's access token). */
  auth: { readonly accessToken: string | undefined };
  api: ApiService;
}

/**
 * The child profile: kept in the preference store and, when signed in,
 * synchronised with the backend. An edit the service has not confirmed yet is
 * remembered as pending, and the next synchronisation pushes it instead of
 * pulling the server's copy over it.
 */
export class ProfileStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private readonly authSource: ProfileStoreOptions['auth'];
  private readonly apiSource: ApiService;
  private preferences: PreferenceStore | undefined;
  /** Set only when a load has completed; a load that failed is tried again by the next call. */
  private loaded = false;

  private _name = DEFAULT_PROFILE_NAME;
  private _gender: UserGender = UserGender.boy;
  private _age = DEFAULT_PROFILE_AGE;
  private _isSyncing = false;

  constructor(options: ProfileStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
    this.authSource = options.auth;
    this.apiSource = options.api;
  }

  get name(): string {
    return this._name;
  }

  get gender(): UserGender {
    return this._gender;
  }

  get age(): number {
    return this._age;
  }

  get isSyncing(): boolean {
    return this._isSyncing;
  }

  get profile(): UserProfile {
    return new UserProfile({ name: this._name, gender: this._gender, age: this._age });
  }

  async initialize(): Promise<void> {
    if (this.loaded) return;
    const preferences = await this.ensurePreferences();

    const name = await readTolerantly(() => preferences.getString(NAME_KEY));
    const gender = await readTolerantly(() => preferences.getString(GENDER_KEY));
    const age = await readTolerantly(() => preferences.getInt(AGE_KEY));

    if (name !== undefined && name.trim() !== '') this._name = name.trim();
    // Exact at load: only what this store wrote counts.
    this._gender = gender === UserGender.girl ? UserGender.girl : UserGender.boy;
    if (age !== undefined && isValidProfileAge(age)) this._age = age;
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Saves locally at once; when signed in, also sends the edit, remembering it until confirmed.
   * An edit the service refuses is not kept pending: the server's profile is taken back and the
   * refusal (with the service's message) is thrown for the editor to show.
   */
  async update({
    age,
    gender,
    name,
  }: {
    age: number;
    gender: UserGender;
    name: string;
  }): Promise<void> {
    const trimmedName = name.trim();
    const nameAccepted = trimmedName !== '';
    const ageAccepted = isValidProfileAge(age);
    if (nameAccepted) this._name = trimmedName;
    this._gender = gender;
    if (ageAccepted) this._age = age;

    await this._saveLocal();

    if (this.isSignedIn) {
      await this._setPendingSync(true);
      try {
        const answer = await this.api.updateProfile({
          age: ageAccepted ? age : undefined,
          gender,
          name: nameAccepted ? trimmedName : undefined,
        });
        this._applyServerData(answer);
        await this._saveLocal();
        await this._setPendingSync(false);
      } catch (error) {
        if (isRefusal(error)) {
          await this._dropRefusedEdit();
          this.notifyListeners();
          throw error;
        }
        // Offline: the edit stays pending and the next synchronisation pushes it.
      }
    }
    this.notifyListeners();
  }

  /** Forgets an edit the service refused and takes the server's profile back, if it answers. */
  private async _dropRefusedEdit(): Promise<void> {
    await this._setPendingSync(false);
    try {
      this._applyServerData(await this.api.getProfile());
      await this._saveLocal();
    } catch {
      // Unreachable now: the local values stay until the next pull.
    }
  }

  /** Pushes an edit still waiting for the service, if there is one. Never raises. */
  async pushPendingEdit(): Promise<void> {
    if (!this.isSignedIn) return;
    try {
      const preferences = await this.ensurePreferences();
      if ((await readTolerantly(() => preferences.getBool(PENDING_SYNC_KEY))) !== true) return;
    } catch {
      return;
    }
    await this.syncFromServer();
  }

  /** Pushes a pending edit, else pulls the server's profile. Never raises. */
  async syncFromServer(): Promise<void> {
    if (!this.isSignedIn || this._isSyncing) return;
    this._isSyncing = true;
    this.notifyListeners();
    try {
      const pending =
        this.preferences === undefined
          ? undefined
          : await readTolerantly(() => this.preferences!.getBool(PENDING_SYNC_KEY));
      if (pending !== true) {
        this._applyServerData(await this.api.getProfile());
        await this._saveLocal();
      } else {
        try {
          this._applyServerData(
            await this.api.updateProfile({
              age: this._age,
              gender: this._gender,
              name: this._name,
            }),
          );
          await this._saveLocal();
          await this._setPendingSync(false);
        } catch (error) {
          if (!isRefusal(error)) throw error;
          await this._dropRefusedEdit();
        }
      }
      this.notifyListeners();
    } catch {
      // The local profile stays as it is; the profile screen shows what it has.
    } finally {
      this._isSyncing = false;
      this.notifyListeners();
    }
  }

  /** Takes the server's values key by key; a value of the wrong type or out of range is skipped. */
  _applyServerData(data: JsonObject): void {
    const { name, gender, age } = data;
    if (typeof name === 'string' && name.trim() !== '') this._name = name.trim();
    if (typeof gender === 'string') {
      const normalised = gender.trim().toLowerCase();
      if (normalised === UserGender.girl) this._gender = UserGender.girl;
      else if (normalised === UserGender.boy) this._gender = UserGender.boy;
    }
    if (typeof age === 'number') {
      const whole = Math.trunc(age);
      if (isValidProfileAge(whole)) this._age = whole;
    }
  }

  /** Forgets the child's profile (sign-out): the defaults again, nothing stored. */
  async clear(): Promise<void> {
    this._name = DEFAULT_PROFILE_NAME;
    this._gender = UserGender.boy;
    this._age = DEFAULT_PROFILE_AGE;
    this.loaded = true;
    this.notifyListeners();
    const preferences = await this.ensurePreferences();
    for (const key of [NAME_KEY, GENDER_KEY, AGE_KEY, PENDING_SYNC_KEY]) {
      await preferences.remove(key);
    }
  }

  async _saveLocal(): Promise<void> {
    const preferences = await this.ensurePreferences();
    await preferences.setString(NAME_KEY, this._name);
    await preferences.setString(GENDER_KEY, this._gender === UserGender.girl ? 'girl' : 'boy');
    await preferences.setInt(AGE_KEY, this._age);
  }

  async _setPendingSync(flag: boolean): Promise<void> {
    const preferences = await this.ensurePreferences();
    await preferences.setBool(PENDING_SYNC_KEY, flag);
  }

  private async ensurePreferences(): Promise<PreferenceStore> {
    this.preferences ??= await this.obtainPreferences();
    return this.preferences;
  }

  private get isSignedIn(): boolean {
    const token = this.authSource.accessToken;
    return token !== undefined && token !== '';
  }

  private get api(): ApiService {
    return this.apiSource;
  }
}
