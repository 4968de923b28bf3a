/*
 * Runs the fuzz targets for order and payment answers through the shared engine.
 */
import { orderAnswer, paymentAnswer } from './answerTargets';
import { fuzzTests } from './fuzzEngine';

fuzzTests([orderAnswer, paymentAnswer]);
