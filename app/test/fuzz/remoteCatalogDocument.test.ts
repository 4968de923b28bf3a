/*
 * Fuzzes the remote catalog document target by itself, without sharding.
 */
import { remoteCatalogDocument } from './documentTargets';
import { fuzzTests } from './fuzzEngine';

fuzzTests([remoteCatalogDocument]);
