const STYLE_ID = 'qenvaro-accessibility';

/**
 * Two rules the browser needs and react-native-web cannot express as a style:
 *
 * - A visible focus ring on whatever the keyboard reaches (the brand violet reads at more than
 *   3:1 on both themes' backgrounds). Text fields are left out: their own outline shows focus.
 * - The switch's touch area grown to 48 × 48 around its 40 × 20 drawing: the transparent input
 *   that takes the press is stretched past the track, so the look stays as it is.
 */
const CSS = `
:focus-visible:not(input):not(textarea) {
  outline: 3px solid #6C63FF !important;
  outline-offset: 2px;
}
[data-touch-area="switch"] input[role="switch"] {
  top: -14px;
  bottom: -14px;
  left: -4px;
  right: -4px;
  width: auto;
  height: auto;
}
`;

/** Adds the rules once per document. */
export function installWebAccessibilityStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
