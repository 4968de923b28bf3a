import { I18nManager } from 'react-native';

/**
 * Web: the document itself is Persian and right to left, and the toolkit is
 * told so as Android's forced RTL tells it. react-native-web always answers
 * "left to right", which makes the UI kit give every text a left-to-right
 * writing direction.
 */
export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'fa');
  document.title = 'Qenvaro';
  const constants = { ...I18nManager.getConstants(), isRTL: true, doLeftAndRightSwapInRTL: true };
  Object.assign(I18nManager, { isRTL: true, getConstants: () => constants });
}
