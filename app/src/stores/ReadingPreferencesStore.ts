import { Listenable } from '../lib/Listenable';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import { READING_FONTS, ReadingFont } from '../models/ReadingFont';
import { PREFERENCE_KEYS } from '../lib/storedKeys';
import {
  DEFAULT_FONT_SIZE,
  DEFAULT_LINE_HEIGHT,
  MAX_FONT_SIZE,
  MAX_LINE_HEIGHT,
  MIN_FONT_SIZE,
  MIN_LINE_HEIGHT,
} from '../models/readingTypeLimits';

const FONT_KEY = PREFERENCE_KEYS.readingFont;
const FONT_SIZE_KEY = PREFERENCE_KEYS.readingFontSize;
const LINE_HEIGHT_KEY = PREFERENCE_KEYS.readingLineHeight;

// Slider steps closer than this to the current value are no change.
const THRESHOLD = 0.01;

export interface ReadingPreferencesStoreOptions {
  preferences: () => Promise<PreferenceStore>;
}

/** The reader's typeface, text size and line spacing, kept across restarts. */
export class ReadingPreferencesStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private preferences: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;

  private _font: ReadingFont = ReadingFont.defaultFont;
  private _fontSize = DEFAULT_FONT_SIZE;
  private _lineHeight = DEFAULT_LINE_HEIGHT;

  constructor(options: ReadingPreferencesStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
  }

  get font(): ReadingFont {
    return this._font;
  }

  get fontSize(): number {
    return this._fontSize;
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  /** Loads the stored values the first time; later calls share that load. Does not notify. */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  // Each setter completes the load first, so a load that finishes later can
  // never put an older stored value over the one just chosen.
  async setFont(font: ReadingFont): Promise<void> {
    await this.initialize();
    if (font === this._font) return;
    this._font = font;
    await (await this.ensurePreferences()).setString(FONT_KEY, font);
    this.notifyListeners();
  }

  async setFontSize(size: number): Promise<void> {
    await this.initialize();
    const clamped = ReadingPreferencesStore._clampFontSize(size);
    if (!(Math.abs(clamped - this._fontSize) >= THRESHOLD)) return;
    this._fontSize = clamped;
    await (await this.ensurePreferences()).setDouble(FONT_SIZE_KEY, clamped);
    this.notifyListeners();
  }

  async setLineHeight(lineHeight: number): Promise<void> {
    await this.initialize();
    const clamped = ReadingPreferencesStore._clampLineHeight(lineHeight);
    if (!(Math.abs(clamped - this._lineHeight) >= THRESHOLD)) return;
    this._lineHeight = clamped;
    await (await this.ensurePreferences()).setDouble(LINE_HEIGHT_KEY, clamped);
    this.notifyListeners();
  }

  /** The font whose stored name is exactly this text; the platform font otherwise. */
  static _fontFromString(name: string | undefined): ReadingFont {
    return READING_FONTS.find((font) => font === name) ?? ReadingFont.defaultFont;
  }

  static _clampFontSize(size: number): number {
    return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
  }

  static _clampLineHeight(lineHeight: number): number {
    return Math.min(MAX_LINE_HEIGHT, Math.max(MIN_LINE_HEIGHT, lineHeight));
  }

  private async load(): Promise<void> {
    const preferences = await this.ensurePreferences();
    const font = await readTolerantly(() => preferences.getString(FONT_KEY));
    const size = await readTolerantly(() => preferences.getDouble(FONT_SIZE_KEY));
    const lineHeight = await readTolerantly(() => preferences.getDouble(LINE_HEIGHT_KEY));
    // Clamped again on every load; an out-of-range stored value is not rewritten.
    this._font = ReadingPreferencesStore._fontFromString(font);
    this._fontSize = ReadingPreferencesStore._clampFontSize(size ?? DEFAULT_FONT_SIZE);
    this._lineHeight = ReadingPreferencesStore._clampLineHeight(lineHeight ?? DEFAULT_LINE_HEIGHT);
  }

  private async ensurePreferences(): Promise<PreferenceStore> {
    this.preferences ??= await this.obtainPreferences();
    return this.preferences;
  }
}
