/*
 * Checks `takeSsoRedirectReturn` against a fake window that holds one address and records each
 * address written to its history. A return with a code or an error is handed back whole while the
 * address bar loses code and state; the other addresses give null and write nothing.
 */
import { takeSsoRedirectReturn } from './sso-redirect-return';

function addressWindow(address: string) {
  const location = new URL(address);
  const replaced: string[] = [];
  return {
    replaced,
    win: {
      location: location as unknown as Location,
      history: {
        state: { brisanaNavigator: 'base' },
        // Keeps only the new address, so the history state passed along goes unchecked here.
        replaceState: (_state: unknown, _unused: string, url: string) => replaced.push(url),
      } as unknown as History,
    },
  };
}

describe('takeSsoRedirectReturn', () => {
  it.each([
    [
      'http://app.test/oauth/callback?code=C-1&state=S-1',
      'http://app.test/oauth/callback?code=C-1&state=S-1',
      ['/oauth/callback'],
    ],
    [
      'http://app.test/oauth/callback?error=access_denied&state=S-1',
      'http://app.test/oauth/callback?error=access_denied&state=S-1',
      ['/oauth/callback?error=access_denied'],
    ],
    ['http://app.test/oauth/callback', null, []],
    ['http://app.test/home?code=C-1&state=S-1', null, []],
  ])('at %s gives %s and leaves the address %j', (address, taken, replaced) => {
    const f = addressWindow(address);
    expect(takeSsoRedirectReturn(f.win)).toBe(taken);
    expect(f.replaced).toEqual(replaced);
  });

  it('gives nothing without a window', () => {
    expect(takeSsoRedirectReturn(null)).toBeNull();
  });
});
