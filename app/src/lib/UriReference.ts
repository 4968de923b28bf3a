/**
 * A small, engine-independent URI reference parser and resolver (RFC 3986),
 * used to judge picture addresses sent by the service. The platforms' own URL
 * classes differ (React Native ships only part of one, and the WHATWG parser
 * quietly repairs malformed input), so the rules that guard the app against a
 * hostile document live here, the same on every engine.
 *
 * Parsing is strict: characters that may not appear in a URI (white space,
 * controls, quotes, back slashes, brackets outside a host) make the text
 * invalid instead of being repaired. Characters beyond ASCII are percent-encoded
 * as UTF-8, as for an internationalised address. Scheme and host are
 * case-insensitive and are kept in lower case.
 */
export interface UriAuthority {
  readonly userInfo: string | undefined;
  readonly host: string;
  /** The port digits as written; absent when the address names no port. */
  readonly port: string | undefined;
}

const referencePattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const uriCharacter = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]$/;
const regNamePattern = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const ipLiteralPattern = /^\[[0-9A-Fa-f:.]+\]$/;
const badPercent = /%(?![0-9A-Fa-f]{2})/;

export class UriReference {
  private constructor(
    readonly scheme: string | undefined,
    readonly authority: UriAuthority | undefined,
    readonly path: string,
    readonly query: string | undefined,
    readonly fragment: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** The reference in `text`, or undefined when it is not a valid URI reference. */
  static parse(text: string): UriReference | undefined {
    const encoded = encodeBeyondAscii(text);
    if (encoded === undefined || badPercent.test(encoded)) return undefined;
    const match = referencePattern.exec(encoded);
    if (match === null) return undefined;
    const [, scheme, authorityText, path = '', query, fragment] = match;
    if (scheme !== undefined && !schemePattern.test(scheme)) return undefined;
    if (/[[\]]/.test(path) || /[[\]]/.test(query ?? '') || /[[\]]/.test(fragment ?? '')) {
      return undefined;
    }
    let authority: UriAuthority | undefined;
    if (authorityText !== undefined) {
      authority = parseAuthority(authorityText);
      if (authority === undefined) return undefined;
    } else if (path.startsWith('//')) {
      return undefined;
    }
    if (scheme === undefined && authorityText === undefined) {
      // A relative path may not begin with a segment holding a colon: it would read as a scheme.
      const firstSegment = path.split('/')[0] ?? '';
      if (firstSegment.includes(':')) return undefined;
    }
    return new UriReference(scheme?.toLowerCase(), authority, path, query, fragment);
  }

  get isAbsolute(): boolean {
    return this.scheme !== undefined;
  }

  /** The port as a number; undefined when none is written. */
  get portNumber(): number | undefined {
    const port = this.authority?.port;
    return port === undefined ? undefined : Number(port);
  }

  /** This reference resolved against an absolute `base` (RFC 3986, section 5.2, strict). */
  resolveAgainst(base: UriReference): UriReference {
    if (base.scheme === undefined) throw new TypeError('A base address must be absolute');
    if (this.scheme !== undefined) {
      return new UriReference(
        this.scheme,
        this.authority,
        removeDotSegments(this.path),
        this.query,
        this.fragment,
      );
    }
    if (this.authority !== undefined) {
      return new UriReference(
        base.scheme,
        this.authority,
        removeDotSegments(this.path),
        this.query,
        this.fragment,
      );
    }
    if (this.path === '') {
      return new UriReference(
        base.scheme,
        base.authority,
        base.path,
        this.query ?? base.query,
        this.fragment,
      );
    }
    const path = this.path.startsWith('/')
      ? removeDotSegments(this.path)
      : removeDotSegments(mergePaths(base, this.path));
    return new UriReference(base.scheme, base.authority, path, this.query, this.fragment);
  }

  /**
   * The decoded values of the query parameter `name` ("+" read as a blank),
   * in order; undefined when the query holds a malformed escape.
   */
  queryParameterValues(name: string): string[] | undefined {
    if (this.query === undefined || this.query === '') return [];
    const values: string[] = [];
    for (const pair of this.query.split('&')) {
      const equals = pair.indexOf('=');
      const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
      const value = decodeQueryPart(equals < 0 ? '' : pair.slice(equals + 1));
      if (key === undefined || value === undefined) return undefined;
      if (key === name) values.push(value);
    }
    return values;
  }

  toString(): string {
    let text = '';
    if (this.scheme !== undefined) text += `${this.scheme}:`;
    if (this.authority !== undefined) {
      text += '//';
      if (this.authority.userInfo !== undefined) text += `${this.authority.userInfo}@`;
      text += this.authority.host;
      if (this.authority.port !== undefined) text += `:${this.authority.port}`;
    }
    text += this.path;
    if (this.query !== undefined) text += `?${this.query}`;
    if (this.fragment !== undefined) text += `#${this.fragment}`;
    return text;
  }
}

function encodeBeyondAscii(text: string): string | undefined {
  let result = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code < 0x80) {
      if (!uriCharacter.test(character)) return undefined;
      result += character;
    } else if (code >= 0xd800 && code <= 0xdfff) {
      return undefined; // an unpaired surrogate has no UTF-8 form
    } else {
      result += encodeURIComponent(character);
    }
  }
  return result;
}

function parseAuthority(text: string): UriAuthority | undefined {
  const at = text.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : text.slice(0, at);
  if (userInfo !== undefined && /[@[\]]/.test(userInfo)) return undefined;
  const hostAndPort = at < 0 ? text : text.slice(at + 1);
  let host: string;
  let rest: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostAndPort.slice(0, close + 1);
    rest = hostAndPort.slice(close + 1);
    if (!ipLiteralPattern.test(host)) return undefined;
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    rest = colon < 0 ? '' : hostAndPort.slice(colon);
    if (!regNamePattern.test(host)) return undefined;
  }
  let port: string | undefined;
  if (rest !== '') {
    if (!/^:[0-9]*$/.test(rest)) return undefined;
    port = rest.length > 1 ? rest.slice(1) : undefined;
    if (port !== undefined && Number(port) > 65535) return undefined;
  }
  return Object.freeze({ userInfo, host: host.toLowerCase(), port });
}

function mergePaths(base: UriReference, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  const slash = base.path.lastIndexOf('/');
  return slash < 0 ? path : base.path.slice(0, slash + 1) + path;
}

function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input !== '') {
    if (input.startsWith('../')) {
      input = input.slice(3);
    } else if (input.startsWith('./')) {
      input = input.slice(2);
    } else if (input.startsWith('/./')) {
      input = input.slice(2);
    } else if (input === '/.') {
      input = '/';
    } else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next < 0 ? input : input.slice(0, next);
      output.push(segment);
      input = next < 0 ? '' : input.slice(next);
    }
  }
  return output.join('');
}

function decodeQueryPart(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}
