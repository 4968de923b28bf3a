/*
 * Fuzzes the decoders of the content override and visibility policy documents.
 */
import { contentOverrideDocument, visibilityPolicyDocument } from './documentTargets';
import { fuzzTests } from './fuzzEngine';

fuzzTests([contentOverrideDocument, visibilityPolicyDocument]);
