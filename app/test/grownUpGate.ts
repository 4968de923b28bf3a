import type { Stores } from '../src/stores/createStores';

/** Answers the grown-up check, as a parent would, so the next ten minutes ask nothing. */
export function passGrownUpGate(stores: Pick<Stores, 'grownUpGate'>): void {
  stores.grownUpGate.answer({ left: 13, right: 3, answer: 39 }, '39');
}
