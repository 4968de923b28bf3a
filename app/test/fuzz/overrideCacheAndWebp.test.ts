/*
 * Fuzzes the content override cache together with the WebP header reader.
 */
import { contentOverrideCacheTarget } from './cacheTargets';
import { fuzzTests } from './fuzzEngine';
import { webpHeader } from './webpTarget';

fuzzTests([contentOverrideCacheTarget, webpHeader]);
