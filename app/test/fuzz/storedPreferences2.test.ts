/*
 * Runs part 1 of the stored preferences target, completing the split.
 */
import { fuzzTests } from './fuzzEngine';
import { storedPreferences } from './storedValueTargets';

fuzzTests([storedPreferences], { part: 1, parts: 2 });
