import { Contrast, Hct, argbFromHex } from '@material/material-color-utilities';

import { AppTheme, type QenvaroTheme } from './AppTheme';

/** The WCAG contrast ratio of two #RRGGBB colours (the library works in tones, L*, of Y). */
function ratio(foreground: string, background: string): number {
  const tone = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;
  return Contrast.ratioOfTones(tone(foreground), tone(background));
}

/** AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.7 px bold) and for parts of controls. */
const TEXT = 4.5;
const LARGE = 3;

type Pick = (theme: QenvaroTheme) => string | undefined;
type Pair = [foreground: string, pickForeground: Pick, background: string, pickBackground: Pick];

const backgrounds: Record<string, Pick> = {
  'screen background': (t) => t.app.screenBackground,
  surface: (t) => t.colors.surface,
  card: (t) => t.app.card.background,
  sheet: (t) => t.app.sheet.background ?? t.colors.surface,
  // The login form's panel.
  'surface container low': (t) =>
    t.dark ? t.app.card.background : t.app.scheme.surfaceContainerLow,
};

const onEach = (name: string, pick: Pick, where: string[]): Pair[] =>
  where.map((background) => [name, pick, background, backgrounds[background]!]);

const everywhere = Object.keys(backgrounds);

/**
 * Text colours on the backgrounds they are drawn on, where the theme table leaves the colour or
 * the pairing to the app: its own text tokens, the derived Material "on" roles on their
 * containers, the field hint, the tab labels and message bars the toolkit colours. Pairs the
 * table fixes outright (the title bar; white on the brand violet of filled buttons, 4.31:1 light
 * and 3.26:1 dark, which is why the journeys' axe audit lists it as given) are its own. No
 * text is written on the yellow secondary fill: its derived "on" colour is white, 1.5:1 in the
 * light theme, so a view that starts writing on it adds the pair here and picks a dark ink.
 */
const textPairs: Pair[] = [
  ...onEach('display text', (t) => t.app.text.display, everywhere),
  ...onEach('body text', (t) => t.app.text.body, everywhere),
  ...onEach('caption', (t) => t.app.text.caption, ['surface', 'card', 'sheet']),
  ...onEach('caption on background', (t) => t.app.text.captionOnBackground, [
    'screen background',
    'surface',
    'card',
    'sheet',
  ]),
  ...onEach('accent text', (t) => t.app.text.accent, everywhere),
  ...onEach('error text', (t) => t.app.text.error, everywhere),
  ['error text', (t) => t.app.text.error, 'input field', (t) => t.app.input.background],
  ['body text', (t) => t.app.text.body, 'input field', (t) => t.app.input.background],
  ['field hint', (t) => t.app.input.hint, 'input field', (t) => t.app.input.background],
  ...onEach('on surface variant', (t) => t.colors.onSurfaceVariant, ['surface', 'card']),
  [
    'on surface variant',
    (t) => t.colors.onSurfaceVariant,
    'surface variant',
    (t) => t.colors.surfaceVariant,
  ],
  [
    'on primary container',
    (t) => t.colors.onPrimaryContainer,
    'primary container',
    (t) => t.colors.primaryContainer,
  ],
  [
    'on secondary container',
    (t) => t.colors.onSecondaryContainer,
    'secondary container',
    (t) => t.colors.secondaryContainer,
  ],
  [
    'on error container',
    (t) => t.colors.onErrorContainer,
    'error container',
    (t) => t.colors.errorContainer,
  ],
  [
    'on tertiary container',
    (t) => t.colors.onTertiaryContainer,
    'tertiary container',
    (t) => t.colors.tertiaryContainer,
  ],
  [
    'message bar text',
    (t) => t.colors.inverseOnSurface,
    'message bar',
    (t) => t.colors.inverseSurface,
  ],
  // Paper colours the tab labels from the "on surface" roles when the theme names none.
  [
    'tab label',
    (t) => t.app.navigationBar.label ?? t.colors.onSurface,
    'tab bar',
    (t) => t.app.navigationBar.background,
  ],
  [
    'idle tab label',
    (t) => t.app.navigationBar.label ?? t.colors.onSurfaceVariant,
    'tab bar',
    (t) => t.app.navigationBar.background,
  ],
];

/** Large text and parts of controls the app colours itself. */
const largePairs: Pair[] = [
  // The library's counts, 24 px extra bold on their violet chips.
  ['accent text', (t) => t.app.text.accent, 'primary container', (t) => t.colors.primaryContainer],
  [
    'tab icon',
    (t) => t.app.navigationBar.icon ?? t.colors.onSurfaceVariant,
    'tab bar',
    (t) => t.app.navigationBar.background,
  ],
  ['switch track on', (t) => t.app.switch.trackOn, 'card', (t) => t.app.card.background],
];

const themes = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

/** Every pair below the bar, as "theme: foreground (#…) on background (#…) is r:1". */
function shortfalls(pairs: Pair[], minimum: number): string[] {
  const found: string[] = [];
  for (const [themeName, theme] of themes) {
    for (const [fgName, fg, bgName, bg] of pairs) {
      const foreground = fg(theme);
      const background = bg(theme);
      if (foreground === undefined || background === undefined) {
        found.push(`${themeName}: ${fgName} on ${bgName} has no colour`);
        continue;
      }
      const value = ratio(foreground, background);
      if (value < minimum) {
        found.push(
          `${themeName}: ${fgName} (${foreground}) on ${bgName} (${background}) is ${value.toFixed(2)}:1`,
        );
      }
    }
  }
  return found;
}

describe('contrast of the theme colours (WCAG AA)', () => {
  it('measures as the guidelines do', () => {
    expect(ratio('#000000', '#FFFFFF')).toBeCloseTo(21, 1);
    expect(ratio('#777583', '#FFFFFF')).toBeCloseTo(4.51, 1);
    expect(ratio('#FFFFFF', '#6C63FF')).toBeCloseTo(4.31, 1);
  });

  it('reads every text colour at 4.5:1 on the backgrounds it is drawn on, in both themes', () => {
    expect(shortfalls(textPairs, TEXT)).toEqual([]);
  });

  it('reads large text and control parts at 3:1, in both themes', () => {
    expect(shortfalls(largePairs, LARGE)).toEqual([]);
  });
});
