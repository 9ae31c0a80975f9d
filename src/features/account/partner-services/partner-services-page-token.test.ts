/*
 * Checks how the token enters a page address, which addresses are refused, and what is left for a
 * log line.
 */
import { pageWithOneTimeToken, withoutQuery } from './partner-services-page-token';

describe('pageWithOneTimeToken', () => {
  // In this token +, / and = become %2B, %2F and %3D. Other keys and the fragment stay, and an old
  // token is replaced.
  it.each([
    ['https://partner.example/start', 'https://partner.example/start?oneTimeToken=t%2B1%2F%3D'],
    [
      'https://partner.example/start?from=app#top',
      'https://partner.example/start?from=app&oneTimeToken=t%2B1%2F%3D#top',
    ],
    [
      'https://partner.example/start?oneTimeToken=old',
      'https://partner.example/start?oneTimeToken=t%2B1%2F%3D',
    ],
  ])('puts the token into %s as one query value', (address, expected) => {
    expect(pageWithOneTimeToken(address, 't+1/=')?.href).toBe(expected);
  });

  // The second address only begins like the loopback one; its host is another name.
  it.each([
    'http://partner.example/start',
    'http://127.0.0.1.example/start',
    'javascript:alert(1)',
    'not an address',
  ])('refuses %s', (address) => {
    expect(pageWithOneTimeToken(address, 'token')).toBeNull();
  });

  it('allows plain http only on the loopback host, and not in a production build', () => {
    expect(pageWithOneTimeToken('http://127.0.0.1:8787/v2', 'once')?.href).toBe(
      'http://127.0.0.1:8787/v2?oneTimeToken=once',
    );
    // The third argument overrides the build's own setting.
    expect(pageWithOneTimeToken('http://127.0.0.1:8787/v2', 'once', false)).toBeNull();
  });

  it('logs an address without its query', () => {
    expect(withoutQuery(new URL('https://partner.example/a?oneTimeToken=secret'))).toBe(
      'https://partner.example/a',
    );
  });
});
