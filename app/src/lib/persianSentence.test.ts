import { ApiException } from '../clients/ApiException';
import { AuthApiException } from '../clients/AuthApiException';
import { persianSentenceOf } from './persianSentence';

describe('persianSentenceOf', () => {
  // The input is typed unknown because JavaScript can throw anything; a bare Persian string still
  // gives undefined, since a message is read from Error instances alone.
  it.each<[string, unknown, string | undefined]>([
    [
      'a signed-in call: its whole Persian message',
      new ApiException(401, 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.'),
      'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.',
    ],
    [
      'a sign-in failure: its Persian head without the colon, not the detail',
      new AuthApiException('خطای اتصال اینترنت:\nSocketException: network is unreachable'),
      'خطای اتصال اینترنت',
    ],
    [
      'a Persian head that names a Latin term',
      new AuthApiException('خطای HTTP:\nClientException: 502'),
      'خطای HTTP',
    ],
    ['a technical English message', new Error('storage unavailable'), undefined],
    ['English that quotes a Persian title', new Error('Story "شیر و موش" is broken'), undefined],
    ['an empty message', new Error(''), undefined],
    ['a thrown text rather than an error', 'خطا', undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, error, expected) => {
    expect(persianSentenceOf(error)).toBe(expected);
  });
});
