/*
 * Runs part 0 of the stored preferences target, split in two.
 */
import { fuzzTests } from './fuzzEngine';
import { storedPreferences } from './storedValueTargets';

fuzzTests([storedPreferences], { part: 0, parts: 2 });
