/*
 * Builds four fuzz targets that feed damaged service answers to the app's real HTTP clients. For
 * each run `answerOf` draws a status, a content type and mutated body bytes, and `answeringClient`
 * serves that one answer from memory to a newly built client. A run then ends in one of two ways:
 * an outcome, for an answer that was accepted or refused with an expected error class, or a thrown
 * `FuzzFault`, for a result that breaks the rules the app relies on. The targets share no mutable
 * state, so they can run in any order.
 */
import { ApiException } from '../../src/clients/ApiException';
import { ApiService } from '../../src/clients/ApiService';
import { CustomStoryApiException } from '../../src/clients/CustomStoryApiException';
import { CustomStoryApiService } from '../../src/clients/CustomStoryApiService';
import { AuthApiException } from '../../src/clients/AuthApiException';
import { AuthService } from '../../src/clients/AuthService';
import { customStoryOrderStatuses } from '../../src/models/CustomStoryOrder';
import { isValidProfileAge, UserGender } from '../../src/models/UserProfile';
import { TextDecodingError } from '../../src/platform/http/decodeText';
import { httpClient } from '../../src/platform/http/http';
import { MemoryPreferenceStore } from '../../src/platform/preferences/MemoryPreferenceStore';
import { ProfileStore } from '../../src/stores/ProfileStore';
import { _checkedPaymentAddress, _readPaymentCheck } from '../../src/stores/paymentRules';
import { answeringClient, type Answer } from './answeringClient';
import { API_ORIGIN } from './documentSeeds';
import { expectFormatError, FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import type { FuzzRandom } from './fuzzRandom';
import { mutatedBytes, type Json } from './mutators';

/**
 * Each pair is a weight, then a status. The weights add up to 18.9, so 200 holds 8 of 18.9, about
 * 42 percent, and enough bodies get past the status check to reach the parsers.
 */
const STATUSES: readonly (readonly [number, number])[] = [
  [8, 200],
  [1, 201],
  [1, 204],
  [1, 302],
  [1, 400],
  [1, 401],
  [1, 404],
  [1, 422],
  [1, 429],
  [1, 500],
  [1, 502],
  [0.3, 0],
  [0.3, 299],
  [0.3, 300],
];
/**
 * `undefined` stands for a missing header and the empty string for one present without a value.
 * The type is drawn apart from the body, so the declared charset often disagrees with the bytes.
 */
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-8',
  'application/json;charset="UTF-8"',
  'application/problem+json',
  'text/plain',
  'text/html; charset=iso-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset=koi8-r',
  undefined,
  '',
];

/**
 * The three draws are independent: a 500 can carry a success body, and a 200 can carry one that is
 * not JSON.
 */
function answerOf(random: FuzzRandom, seeds: readonly Json[]): Answer {
  return {
    status: random.weighted(STATUSES),
    contentType: random.pick(CONTENT_TYPES),
    body: mutatedBytes(random, seeds),
  };
}

/** Status, content type and the body's bytes, for a replay by hand. */
function showAnswer(answer: Answer): Uint8Array {
  // `??` replaces only a missing type, so an empty one prints as nothing after the colon and the
  // two cases stay distinguishable in a replay.
  const head = new TextEncoder().encode(
    `HTTP ${answer.status}\ncontent-type: ${answer.contentType ?? '(none)'}\n\n`,
  );
  // The body is joined as raw bytes, because decoding it to text first would lose any sequence
  // that is not valid UTF-8.
  const all = new Uint8Array(head.length + answer.body.length);
  all.set(head);
  all.set(answer.body, head.length);
  return all;
}

function answerTarget(
  name: string,
  seeds: readonly Json[],
  run: (answer: Answer) => Promise<Outcome>,
): FuzzTarget<Answer> {
  return { name, generate: (random) => answerOf(random, seeds), show: showAnswer, run };
}

/**
 * Absent passes but null does not, since `typeof null` is 'object'.
 */
const optional = (value: unknown, type: string) => value === undefined || typeof value === type;
/**
 * The sign-in client's head for failures it does not place. Its own parser's
 * failures keep their text under it; a programming error of the runtime's
 * (a TypeError, a RangeError) under it would be a fault passed off as an answer.
 */
const UNKNOWN_HEAD = 'خطای ناشناخته:';
/**
 * The anchor ties the match to the start of the detail. "TypeError: x" matches, while
 * "SyntaxError: x", which `JSON.parse` throws for a malformed body, does not and counts as a
 * refusal.
 */
const RUNTIME_ERROR = /^(TypeError|RangeError|ReferenceError|InternalError|Error)\b/;

export const signInAnswer = answerTarget(
  'sign-in answer',
  [
    { success: true, message: 'کد تأیید ارسال شد.' },
    {
      success: true,
      message: 'ورود موفق',
      data: { token: 'tok_abc', user: { id: 42, phone: '09121234567' } },
    },
    { success: false, message: 'کد نادرست است.' },
  ],
  async (answer) => {
    const service = new AuthService({ http: answeringClient(answer), baseUrl: API_ORIGIN });
    let response;
    try {
      response = await service.verifyOtp({ otp: '123456', phone: '09121234567' });
    } catch (error) {
      // The head is cut off before anything confirms it is there, which does no harm because
      // `detail` counts only once `startsWith` has passed. The trim removes the space after the
      // colon, which would otherwise defeat the anchored pattern.
      const detail = error instanceof Error ? error.message.slice(UNKNOWN_HEAD.length).trim() : '';
      if (
        error instanceof AuthApiException &&
        error.message.startsWith(UNKNOWN_HEAD) &&
        RUNTIME_ERROR.test(detail)
      ) {
        throw new FuzzFault(`an unplaced failure: ${error.message.slice(0, 300)}`);
      }
      return expectFormatError(error, AuthApiException);
    }
    const { success, message, token, userId, phone } = response;
    if (
      typeof success !== 'boolean' ||
      typeof message !== 'string' ||
      !optional(token, 'string') ||
      !optional(phone, 'string')
    ) {
      throw new FuzzFault('an answer with a member of the wrong type');
    }
    // 42 passes; 4.5, NaN, the text "42" and anything beyond 2^53 - 1 are faults. An answer
    // without an identifier is fine.
    if (userId !== undefined && !Number.isSafeInteger(userId)) {
      throw new FuzzFault(`a user identifier that is not a whole number: ${userId}`);
    }
    return 'accepted';
  },
);

// The profile store is signed out here, so it never calls its client.
const unusedApi = new ApiService({ http: httpClient, baseUrl: API_ORIGIN });

function signedInApi(answer: Answer): ApiService {
  const api = new ApiService({ http: answeringClient(answer), baseUrl: API_ORIGIN });
  api.accessToken = 'tok_abc';
  return api;
}

export const profileAnswer = answerTarget(
  'profile answer',
  [
    { success: true, name: 'سارا', gender: 'girl', age: 6 },
    { name: ' Ali ', gender: 'BOY', age: 7.9 },
    { success: false, message: ['نام لازم است', { field: 'age' }] },
  ],
  async (answer) => {
    let data;
    try {
      data = await signedInApi(answer).getProfile();
    } catch (error) {
      return expectFormatError(error, ApiException);
    }
    const preferences = new MemoryPreferenceStore();
    const store = new ProfileStore({
      preferences: async () => preferences,
      auth: { accessToken: undefined },
      api: unusedApi,
    });
    // The data goes straight into the store without a request. The checks below read the store,
    // not the answer, so even unusable members must leave a trimmed, non-empty name, a known
    // gender and a valid age.
    store._applyServerData(data);
    const { name, gender, age } = store;
    if (
      name.trim() === '' ||
      name !== name.trim() ||
      (gender !== UserGender.boy && gender !== UserGender.girl) ||
      !isValidProfileAge(age)
    ) {
      throw new FuzzFault(`a profile out of its rules: ${JSON.stringify({ name, gender, age })}`);
    }
    // What is kept on the device reads back as the same profile at the next start.
    await store._saveLocal();
    // The second store shares nothing with the first but `preferences`, so it can match only
    // through what `_saveLocal` wrote.
    const restarted = new ProfileStore({
      preferences: async () => preferences,
      auth: { accessToken: undefined },
      api: unusedApi,
    });
    await restarted.initialize();
    if (restarted.name !== name || restarted.gender !== gender || restarted.age !== age) {
      throw new FuzzFault('the stored profile reads back differently');
    }
    return 'accepted';
  },
);

export const paymentAnswer = answerTarget(
  'payment answer',
  [
    { success: true, payment_url: 'https://localhost:8443/pay/abc' },
    { data: { url: 'https://localhost:8443/pay/x' } },
    { data: { order: { payment_status: 'paid', order_status: 'preparing' } } },
    { order: { payment_status: 'failed', order_status: 'cancelled' } },
    { data: { payment_status: 'pending', order_status: 'awaiting_review' } },
  ],
  async (answer) => {
    const api = signedInApi(answer);
    // The same answer read as both calls of the payment screen: the page's address, and the status.
    let address: string | undefined;
    // A refusal here does not end the run: `address` stays undefined, the HTTPS check is skipped,
    // and the status reading below decides the outcome.
    try {
      address = _checkedPaymentAddress(await api.requestCustomStoryPayment('17'));
    } catch (error) {
      expectFormatError(error, ApiException);
    }
    let check;
    try {
      check = _readPaymentCheck(await api.getCustomStoryOrder('17'));
    } catch (error) {
      return expectFormatError(error, ApiException);
    }
    if (
      !customStoryOrderStatuses.includes(check.status) ||
      !['paid', 'failed', 'pending'].includes(check.outcome)
    ) {
      throw new FuzzFault(`a status check out of its values: ${JSON.stringify(check)}`);
    }
    if (address !== undefined && !address.toLowerCase().startsWith('https://')) {
      throw new FuzzFault(`a payment address that is not HTTPS: ${address.slice(0, 200)}`);
    }
    return 'accepted';
  },
);

export const orderAnswer = answerTarget(
  'custom story order answer',
  [
    { success: true, data: { order_id: 17, price: 198000 } },
    { data: { order_id: '0x11', price: ' 198000 ' } },
    { success: true, message: 'عکس دریافت شد.' },
    { success: false, message: 'فایل بزرگ است.' },
  ],
  async (answer) => {
    const client = new CustomStoryApiService({
      http: answeringClient(answer),
      baseUrl: API_ORIGIN,
      auth: { initialize: async () => undefined, accessToken: 'tok_abc' },
    });
    // The upload's result is dropped; only the class of its failure matters. The same client then
    // creates the order, which works because the answer is held in memory and can be read
    // repeatedly.
    try {
      await client.uploadPhoto({
        bytes: new Uint8Array([0xff, 0xd8]),
        fileName: 'عکس.jpg',
        orderId: 17,
      });
    } catch (error) {
      expectFormatError(error, CustomStoryApiException, TextDecodingError);
    }
    let created;
    try {
      created = await client.createOrder({
        childAge: 6,
        childName: 'سارا',
        description: 'قصه‌ای دربارهٔ دریا',
        theme: 'دریا',
      });
    } catch (error) {
      return expectFormatError(error, CustomStoryApiException, TextDecodingError);
    }
    for (const value of [created.orderId, created.price]) {
      // Refusing an answer is fine, but a number that gets through must be usable: 17 and 198000
      // pass, while 0, -1 and 1.5 are faults.
      if (!Number.isSafeInteger(value) || value < 1 || Object.is(value, -0)) {
        throw new FuzzFault(`a created order with an unusable number: ${value}`);
      }
    }
    return 'accepted';
  },
);
