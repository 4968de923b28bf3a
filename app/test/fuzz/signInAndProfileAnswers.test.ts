/*
 * Runs the fuzz targets for sign-in and profile answers together.
 */
import { profileAnswer, signInAnswer } from './answerTargets';
import { fuzzTests } from './fuzzEngine';

fuzzTests([signInAnswer, profileAnswer]);
