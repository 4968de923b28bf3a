import { I18nManager } from 'react-native';

/** Android: the whole app is laid out right to left, whatever the phone's language. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
