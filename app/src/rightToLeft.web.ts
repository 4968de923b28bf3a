/** Web: the document itself is Persian and right to left. */
export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'fa');
  document.title = 'Qenvaro';
}
