export interface ArrowKeyPaging {
  next: () => void;
  previous: () => void;
  /** Off while something over the pages (a sheet) has the keys. */
  enabled: boolean;
}

/** Phones page by swiping and by the buttons; arrow keys exist on the web only. */
export function useArrowKeyPaging(_paging: ArrowKeyPaging): void {}
