/*
 * Runs part 0 of the stored orders target, split in two.
 */
import { fuzzTests } from './fuzzEngine';
import { storedOrders } from './storedValueTargets';

fuzzTests([storedOrders], { part: 0, parts: 2 });
