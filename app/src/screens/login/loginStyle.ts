import { colors } from '../../views/tokens';
/** The sign-in flow's accent, the same in both themes (white text on it). */
export const LOGIN_ACCENT = colors.violet;
