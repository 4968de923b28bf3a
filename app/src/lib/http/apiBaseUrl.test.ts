import { apiUrl, resolveApiBaseUrl } from './apiBaseUrl';

describe('resolveApiBaseUrl', () => {
  it.each([
    [undefined, 'https://localhost:8443'],
    ['  ', 'https://localhost:8443'],
    ['https://api.qenvaro.test/', 'https://api.qenvaro.test'],
    [' https://API.qenvaro.test:8443 ', 'https://api.qenvaro.test:8443'],
  ])('%j gives %s', (configured, origin) => {
    expect(resolveApiBaseUrl(configured)).toBe(origin);
  });

  it.each([
    [undefined, 'https://localhost:4231', 'https://localhost:4231'],
    ['', 'https://localhost:4231', 'https://localhost:4231'],
    // A setting names the backend even when the page came from elsewhere.
    ['https://api.qenvaro.test', 'https://app.qenvaro.test', 'https://api.qenvaro.test'],
  ])('%j on a page from %s gives %s', (configured, page, origin) => {
    expect(resolveApiBaseUrl(configured, page)).toBe(origin);
  });

  it.each([
    ['http://api.qenvaro.test', /https/],
    ['https://api.qenvaro.test/v1', /origin only/],
    ['https://user:secret@api.qenvaro.test', /origin only/],
    ['https://api.qenvaro.test?x=1', /origin only/],
    ['not a url', /not an address/],
  ])('refuses %s', (configured, message) => {
    expect(() => resolveApiBaseUrl(configured)).toThrow(message);
  });

  it('derives every endpoint from the one origin', () => {
    expect(apiUrl('/api/profile', 'https://b.test')).toBe('https://b.test/api/profile');
    expect(() => apiUrl('api/profile', 'https://b.test')).toThrow();
  });
});
