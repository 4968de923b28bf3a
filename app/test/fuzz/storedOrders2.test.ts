/*
 * Runs part 1 of the stored orders target, completing the split.
 */
import { fuzzTests } from './fuzzEngine';
import { storedOrders } from './storedValueTargets';

fuzzTests([storedOrders], { part: 1, parts: 2 });
