/**
 * Keeps the page itself in the theme the child chose: its background (what
 * shows behind the app while it loads and when a page is pulled past its
 * end) and its colour scheme (scroll bars, the caret, form controls). The page
 * template paints the stored choice before the code arrives; this follows a
 * change made while the app runs, which would otherwise last until the next
 * load.
 */
export function applyDocumentTheme(dark: boolean, background: string): void {
  const root = document.documentElement;
  root.style.backgroundColor = background;
  root.style.colorScheme = dark ? 'dark' : 'light';
  if (dark) root.setAttribute('data-theme', 'dark');
  else root.removeAttribute('data-theme');
}
