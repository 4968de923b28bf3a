import { fuzzTests } from './fuzzEngine';
import { repositoryAdoption } from './repositoryAdoption';

// The slowest target (a repository started, refreshed and restarted per mutation), in six shards.
fuzzTests([repositoryAdoption()], { part: 1, parts: 6 });
