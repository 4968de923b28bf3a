/*
 * Checks the order form's rules as plain functions, with no screen rendered: reading an age,
 * choosing the sentence for a failure and naming an upload.
 */
import { CustomStoryApiException } from '../../clients/CustomStoryApiException';
import { HttpConnectionError, HttpTimeoutError } from '../../platform/http/HttpError';
import { customStoryCopy } from './copy';
import { fileNameOf, orderFailureMessage, parseChildAge } from './orderForm';

describe('the age field', () => {
  // Persian and Arabic digits are converted before the pattern is tried. The pattern is what
  // rejects '7.5', which parseInt alone would read as 7. 2 and 13 sit just outside the accepted
  // range.
  it.each([
    [' 7 ', 7],
    ['3', 3],
    ['12', 12],
    ['2', undefined],
    ['13', undefined],
    ['۶', 6],
    ['١٢', 12],
    ['۱۳', undefined],
    ['7.5', undefined],
    ['', undefined],
    ['0x7', undefined],
  ])('%j reads as %p', (text, age) => {
    expect(parseChildAge(text)).toBe(age);
  });
});

describe('what a failed order tells the parent', () => {
  // The HTTP errors are recognised by their string form and not by class, so their text has to
  // keep the names searched for. The row that holds both names fixes the order: the connection is
  // tested before the timeout.
  it.each([
    [new CustomStoryApiException(409, 'سفارش تکراری است.'), 'سفارش تکراری است.'],
    [new HttpConnectionError('network is unreachable'), customStoryCopy.noConnection],
    [new Error('SocketException TimeoutException'), customStoryCopy.noConnection],
    [new HttpTimeoutError(30_000, 'create order'), customStoryCopy.timedOut],
    [new Error('boom'), customStoryCopy.orderFailed],
  ])('%s', (error, message) => {
    expect(orderFailureMessage(error)).toBe(message);
  });
});

it('uploads under the last component of the path', () => {
  expect(fileNameOf('custom_story_photos/child_1700000000000.jpg')).toBe('child_1700000000000.jpg');
  // The query is dropped along with the leading path.
  expect(fileNameOf('blob:http://localhost/abc?x=1')).toBe('abc');
});
