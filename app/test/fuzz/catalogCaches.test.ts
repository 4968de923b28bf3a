import {
  preferenceEntry,
  storyCatalogCacheTarget,
  visibilityPolicyCacheTarget,
} from './cacheTargets';
import { fuzzTests } from './fuzzEngine';

fuzzTests([storyCatalogCacheTarget, visibilityPolicyCacheTarget, preferenceEntry]);
