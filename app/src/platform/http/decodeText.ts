/** Bytes that are not valid in the charset a body was declared (or taken) to be in. */
export class TextDecodingError extends Error {
  override readonly name = 'TextDecodingError';

  constructor(message: string) {
    super(`FormatException: ${message}`);
  }

  override toString(): string {
    return this.message;
  }
}

type Charset = 'utf-8' | 'latin1' | 'ascii';

const CHARSET_NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'latin1',
  'iso8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  'us-ascii': 'ascii',
  ascii: 'ascii',
};

/** The media type and charset parameter of a Content-Type value, both lower-cased. */
function parseContentType(contentType: string | undefined): {
  mediaType: string;
  charset?: string;
} {
  if (contentType === undefined) return { mediaType: '' };
  const [type = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/** Which charset a body with this Content-Type is read in. */
export function charsetForContentType(contentType: string | undefined): Charset {
  const { mediaType, charset } = parseContentType(contentType);
  const known = charset === undefined ? undefined : CHARSET_NAMES[charset];
  if (known) return known;
  return isJsonMediaType(mediaType) ? 'utf-8' : 'latin1';
}

/**
 * Decodes a body by its Content-Type. UTF-8 is strict: a malformed sequence is
 * a failure, never a replacement character, so a damaged answer is not taken
 * for a valid one.
 */
export function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetForContentType(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new TextDecodingError('invalid UTF-8 in the response body');
      }
    case 'ascii':
      for (const byte of bytes) {
        if (byte > 0x7f) throw new TextDecodingError('non-ASCII byte in an ASCII response body');
      }
      return latin1(bytes);
    case 'latin1':
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Chunked so that large bodies stay within the engines' argument limits.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
