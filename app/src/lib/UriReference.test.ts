import { UriReference } from './UriReference';

const base = UriReference.parse('http://a/b/c/d;p?q')!;

describe('UriReference', () => {
  // Reference resolution examples from RFC 3986, section 5.4.
  test.each([
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['./../g', 'http://a/b/g'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['HTTP://A.Example/x', 'http://a.example/x'],
  ])('resolves %j to %s', (reference, expected) => {
    expect(UriReference.parse(reference)!.resolveAgainst(base).toString()).toBe(expected);
  });

  test.each([
    ['white space', 'https://a/b c.webp'],
    ['a back slash', 'https://a\\@evil/x.webp'],
    ['a bad escape', 'https://a/%zz.webp'],
    ['a port that is not a number', 'https://a:44x/x.webp'],
    ['a control character', 'https://a/x\n.webp'],
    ['a scheme that starts with a digit', '1https://a/x.webp'],
    ['brackets outside the host', 'https://a/[x].webp'],
  ])('refuses an address with %s', (_, text) => {
    expect(UriReference.parse(text)).toBeUndefined();
  });

  test('percent-encodes characters beyond ASCII as UTF-8', () => {
    expect(UriReference.parse('/تصویر.webp')!.resolveAgainst(base).toString()).toBe(
      'http://a/%D8%AA%D8%B5%D9%88%DB%8C%D8%B1.webp',
    );
  });

  test('reads query parameters decoded, and notices malformed escapes', () => {
    const uri = UriReference.parse('https://a/p.php?name=a%20b.webp&x=1&name=c+d')!;
    expect(uri.queryParameterValues('name')).toEqual(['a b.webp', 'c d']);
    expect(UriReference.parse('https://a/p?name=%E0%A4')!.queryParameterValues('name')).toBe(
      undefined,
    );
  });
});
