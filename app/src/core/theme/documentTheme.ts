/**
 * Android draws nothing behind the app's own views, so there is no document
 * to keep in step with the theme (the web fork does it).
 */
export function applyDocumentTheme(_dark: boolean, _background: string): void {}
