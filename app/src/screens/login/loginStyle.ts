/** The sign-in flow's accent, the same in both themes (white text on it). */
export const LOGIN_ACCENT = '#6C63FF';
