/*
 * Holds the dark-mode flag in memory and mirrors it to the preference store under one key.
 * Initializing opens the store and loads the saved flag without notifying listeners, so it has to
 * be awaited before the flag is first read. A change goes to memory first, then to the store, and
 * reaches listeners once the write has resolved.
 */
import { Listenable } from '../../lib/Listenable';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { getPreferenceStore } from '../../platform/preferences/preferences';

const DARK_MODE_KEY = 'qenvaro_dark_mode';

/**
 * The user's light/dark choice, remembered across launches. The phone's own
 * setting is never consulted: a fresh install is light.
 */
export class ThemeController extends Listenable {
  private static _instance: ThemeController | undefined;

  static get instance(): ThemeController {
    ThemeController._instance ??= new ThemeController();
    return ThemeController._instance;
  }

  private _isDarkMode = false;
  private _preferences: PreferenceStore | undefined;

  constructor(
    private readonly openPreferences: () => Promise<PreferenceStore> = getPreferenceStore,
  ) {
    super();
  }

  get isDarkMode(): boolean {
    return this._isDarkMode;
  }

  async initialize(): Promise<void> {
    if (this._preferences !== undefined) return;
    const preferences = await this.openPreferences();
    this._preferences = preferences;
    this._isDarkMode = (await preferences.getBool(DARK_MODE_KEY)) ?? false;
  }

  async setDarkMode(value: boolean): Promise<void> {
    // Choosing the value already held neither writes to the store nor notifies.
    if (value === this._isDarkMode) return;
    this._isDarkMode = value;
    this._preferences ??= await this.openPreferences();
    await this._preferences.setBool(DARK_MODE_KEY, value);
    this.notifyListeners();
  }
}
