import { useEffect, useRef } from 'react';

import type { ArrowKeyPaging } from './useArrowKeyPaging';

export type { ArrowKeyPaging } from './useArrowKeyPaging';

/** Keys that belong to what has focus: text being edited, a slider being moved, a list open. */
function keysBelongToFocus(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName)) return true;
  const role = target.getAttribute('role');
  return role === 'slider' || role === 'listbox' || role === 'menu' || role === 'radiogroup';
}

/**
 * Pages of a book with the arrow keys, in the reading direction of a Persian book. Its pages run
 * from right to left and the next page waits on the left (the next button points left as well),
 * so ArrowLeft moves forward and ArrowRight back: the key points to where the reader is going.
 */
export function useArrowKeyPaging(paging: ArrowKeyPaging): void {
  const latest = useRef(paging);
  useEffect(() => {
    latest.current = paging;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const { next, previous, enabled } = latest.current;
      if (!enabled || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (keysBelongToFocus(event.target)) return;
      if (event.key === 'ArrowLeft') next();
      else if (event.key === 'ArrowRight') previous();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
