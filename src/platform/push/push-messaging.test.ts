/*
 * Checks the answers both push clients share, then how the local client makes, keeps and drops its
 * token, and last how a token is shortened for a log. Both clients are set up to answer 'local-1',
 * one through its token maker and the other through a preset token.
 */
import { InMemoryPushMessaging } from './in-memory-push-messaging';
import { LocalPushMessaging } from './local-push-messaging';
import { tokenForLog, type PushMessaging } from './push-messaging';

describe.each<[string, () => PushMessaging]>([
  ['LocalPushMessaging', () => new LocalPushMessaging(window.localStorage, () => 'local-1')],
  ['InMemoryPushMessaging', () => new InMemoryPushMessaging({ token: 'local-1' })],
])('%s', (_name, make) => {
  beforeEach(() => window.localStorage.clear());

  it('gives the same token each time and no initial message', async () => {
    const push = make();
    expect(await push.getToken()).toBe('local-1');
    expect(await push.getToken()).toBe('local-1');
    expect(await push.getInitialMessage()).toBeNull();
    expect(await push.getApnsToken()).toBeNull();
  });
});

describe('LocalPushMessaging', () => {
  it('makes a new token once the old one is dropped, and keeps none in the storage until then', async () => {
    window.localStorage.clear();
    let n = 0;
    const push = new LocalPushMessaging(window.localStorage, () => `local-${++n}`);
    expect(await push.getToken()).toBe('local-1');
    await push.deleteToken();
    // The spread copies the stored entries into a plain object, so the values can be searched
    // without knowing the storage key.
    expect(Object.values({ ...window.localStorage })).not.toContain('local-1');
    expect(await push.getToken()).toBe('local-2');
  });

  it('keeps the token it made across instances', async () => {
    window.localStorage.clear();
    let n = 0;
    const make = () => `local-${++n}`;
    expect(await new LocalPushMessaging(window.localStorage, make).getToken()).toBe('local-1');
    // The second instance must find the stored token; had it called the maker, the answer would be
    // 'local-2'.
    expect(await new LocalPushMessaging(window.localStorage, make).getToken()).toBe('local-1');
  });
});

// 'short' has five characters, within the limit of six, so none of it is shown.
it.each([
  ['fcm-token-abcdef123456', '…123456'],
  ['short', '…'],
])('shows %s in a log line as %s', (token, shown) => {
  expect(tokenForLog(token)).toBe(shown);
});
