/*
 * Checks which addresses are given a one-time token, and what the frame does with the result. The
 * address tests call `authorizedPageAddress` directly and compare the returned URL; the screen
 * tests render `WebPageScreen` and read the attributes of the frame found by its title. Both take
 * their issuer from `tokens`, whose `issued` list grows by one entry per call, so a token that was
 * never requested can be told from one that was refused.
 */
import { screen } from '@testing-library/react';
import { renderOnPage } from '@/ui/pickers/kit-test-harness';
import { authorizedPageAddress, WebPageScreen } from '@/ui/web-page';

const DOMAIN = 'https://connect.brisana.example';

/**
 * The default token holds "/" and "+" so that query encoding shows up in the expected addresses:
 * an unescaped "+" would be read back as a space.
 */
function tokens(token: string | null = 'one-time/+token') {
  const issued: string[] = [];
  return {
    issued,
    issueOneTimeToken: () => {
      issued.push('issued');
      return Promise.resolve(token);
    },
  };
}

describe('authorizedPageAddress', () => {
  // In the second row the old token is replaced while `device` keeps its place. The last three
  // differ from the configured origin by scheme, host or port alone, so they come back unchanged.
  it.each([
    [
      'the service page over https',
      `${DOMAIN}/connects`,
      `${DOMAIN}/connects?oneTimeToken=one-time%2F%2Btoken`,
    ],
    [
      'a page with a query of its own',
      `${DOMAIN}/connects?device=omron&oneTimeToken=old`,
      `${DOMAIN}/connects?device=omron&oneTimeToken=one-time%2F%2Btoken`,
    ],
    [
      'the same host over http',
      'http://connect.brisana.example/connects',
      'http://connect.brisana.example/connects',
    ],
    ['another https origin', 'https://evil.example/connects', 'https://evil.example/connects'],
    [
      'another port of the host',
      'https://connect.brisana.example:8443/connects',
      'https://connect.brisana.example:8443/connects',
    ],
  ])('%s', async (_, address, expected) => {
    const provider = tokens();
    const url = await authorizedPageAddress(address, { deviceConnectivityDomain: DOMAIN, ...provider });
    expect(url?.href).toBe(expected);
    // A count of 0 proves that the issuer is not even asked for a page on another origin.
    expect(provider.issued).toHaveLength(expected.includes('oneTimeToken') ? 1 : 0);
    expect(url?.searchParams.has('id_token')).toBe(false);
    expect(url?.searchParams.has('access_token')).toBe(false);
  });

  // The second row has the right origin but plain http is not allowed; the third is allowed but
  // its port 9999 is not 8787.
  it.each([
    ['the stand-in in a development build', 'http://127.0.0.1:8787/connects', true, true],
    ['the stand-in in a production build', 'http://127.0.0.1:8787/connects', false, false],
    ['another loopback origin', 'http://127.0.0.1:9999/connects', true, false],
  ])('gives %s a token only on the configured origin', async (_, address, allowLoopback, given) => {
    const url = await authorizedPageAddress(address, {
      deviceConnectivityDomain: 'http://127.0.0.1:8787',
      allowLoopback,
      ...tokens('t1'),
    });
    expect(url?.searchParams.get('oneTimeToken') ?? null).toBe(given ? 't1' : null);
  });

  it('gives nothing for a service page when no token can be issued, or for an address that does not parse', async () => {
    expect(
      await authorizedPageAddress(`${DOMAIN}/connects`, {
        deviceConnectivityDomain: DOMAIN,
        ...tokens(null),
      }),
    ).toBeUndefined();
    expect(
      await authorizedPageAddress('not a url', { deviceConnectivityDomain: DOMAIN, ...tokens() }),
    ).toBeUndefined();
  });
});

describe('WebPageScreen', () => {
  it('loads the page with the one-time token into a frame that starts empty', async () => {
    await renderOnPage(
      <WebPageScreen
        uri={`${DOMAIN}/connects`}
        deviceConnectivityDomain={DOMAIN}
        title="デバイス連携"
        {...tokens('t1')}
      />,
    );
    const frame = screen.getByTitle('デバイス連携');
    await vi.waitFor(() => expect(frame).toHaveAttribute('src', `${DOMAIN}/connects?oneTimeToken=t1`));
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('stays blank when the token cannot be issued', async () => {
    const provider = tokens(null);
    await renderOnPage(
      <WebPageScreen
        uri={`${DOMAIN}/connects`}
        deviceConnectivityDomain={DOMAIN}
        title="連携"
        {...provider}
      />,
    );
    // Waiting for the request first matters: before it, a missing `src` would only show that
    // opening had not begun.
    await vi.waitFor(() => expect(provider.issued).toHaveLength(1));
    expect(screen.getByTitle('連携')).not.toHaveAttribute('src');
  });
});
