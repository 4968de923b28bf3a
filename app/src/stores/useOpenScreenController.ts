import { useEffect, useState } from 'react';

import type { Listenable } from '../lib/Listenable';
import { useListenable } from '../lib/useListenable';

/** A controller of one open screen: it drops what arrives once the screen has closed. */
export interface OpenScreenController extends Listenable {
  setOpen(open: boolean): void;
}

/**
 * The controller `make` builds once for the calling screen, told when the screen opens and
 * closes; redraws on every change.
 */
export function useOpenScreenController<Controller extends OpenScreenController>(
  make: () => Controller,
): Controller {
  const [controller] = useState(make);
  useEffect(() => {
    controller.setOpen(true);
    return () => controller.setOpen(false);
  }, [controller]);
  return useListenable(controller);
}
