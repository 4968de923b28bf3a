import { Listenable } from '../lib/Listenable';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import { PREFERENCE_KEYS } from '../lib/storedKeys';

const DARK_MODE_KEY = PREFERENCE_KEYS.darkMode;

/**
 * The user's light/dark choice, remembered across launches. The phone's own
 * setting is never consulted: a fresh install is light.
 */
export class ThemeController extends Listenable {
  private _isDarkMode = false;
  private _preferences: PreferenceStore | undefined;
  private _loaded = false;

  constructor(private readonly openPreferences: () => Promise<PreferenceStore>) {
    super();
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  /**
   * Reads the stored choice once. A value of another type counts as not stored
   * (light), and a read that fails leaves the controller unloaded so that the
   * next call reads again.
   */
  async initialize(): Promise<void> {
    if (this._loaded) return;
    const preferences = this._preferences ?? (await this.openPreferences());
    this._preferences = preferences;
    const stored = await readTolerantly(() => preferences.getBool(DARK_MODE_KEY));
    // A choice made while the read was under way is newer than the stored one.
    if (!this._loaded) this._isDarkMode = stored ?? false;
    this._loaded = true;
  }

  async setDarkMode(value: boolean): Promise<void> {
    if (value === this._isDarkMode) return;
    this._isDarkMode = value;
    this._preferences ??= await this.openPreferences();
    await this._preferences.setBool(DARK_MODE_KEY, value);
    this._loaded = true;
    this.notifyListeners();
  }
}
