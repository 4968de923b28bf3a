/*
 * Covers how a Content-Type value selects the charset and how bytes are then decoded or refused.
 * An unknown charset falls back by media type: "klingon" gives UTF-8 for JSON and Latin-1 for
 * plain text.
 */
import { charsetForContentType, decodeText, TextDecodingError } from './decodeText';

describe('decodeText', () => {
  it.each([
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['text/html', 'latin1'],
    [undefined, 'latin1'],
    ['text/html; charset="utf-8"', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'latin1'],
    ['application/json; charset=klingon', 'utf-8'],
    ['text/plain; charset=klingon', 'latin1'],
    ['text/plain; charset=us-ascii', 'ascii'],
  ])('%s is read as %s', (contentType, charset) => {
    expect(charsetForContentType(contentType)).toBe(charset);
  });

  const persian = new TextEncoder().encode('{"message":"کد ارسال شد"}');

  it('reads Persian JSON as UTF-8 and the same bytes as Latin-1 when undeclared', () => {
    expect(decodeText(persian, 'application/json')).toBe('{"message":"کد ارسال شد"}');
    // Latin-1 turns each byte into one character, so the lengths agree.
    expect(decodeText(persian, 'text/html')).toHaveLength(persian.length);
  });

  it('refuses malformed UTF-8 instead of replacing it', () => {
    // 0xd8 opens a two-byte UTF-8 sequence, but 0x7d cannot continue it; being above 0x7f, it also
    // fails as ASCII.
    const broken = new Uint8Array([0x7b, 0xd8, 0x7d]);
    expect(() => decodeText(broken, 'application/json')).toThrow(TextDecodingError);
    expect(() => decodeText(broken, 'text/plain; charset=us-ascii')).toThrow(/^FormatException/);
  });
});
