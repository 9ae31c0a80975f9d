/*
 * Holds both reloads to one contract, then checks what only the browser's version does with its
 * window. The fake window replaces fetch, history and location but uses the environment's real
 * session storage, so cases share it and each group clears it first.
 */
import { BrowserDocumentReload, type ReloadWindow } from './browser-document-reload';
import { InMemoryDocumentReload } from './in-memory-document-reload';
import type { DocumentReload } from './document-reload';

/** A window whose reload starts the next document: the session storage stays, the address is the one set. */
function reloadWindow(fetchAnswer: () => Promise<Response>) {
  const reloads: string[] = [];
  let address = '/home';
  const win = {
    fetch: vi.fn(fetchAnswer),
    sessionStorage: window.sessionStorage,
    history: {
      state: null,
      replaceState: (_state: unknown, _unused: string, url: string) => {
        address = url;
      },
    },
    location: {
      href: 'https://app.example/home',
      // Records the address as it stands at this moment: a reload called before replaceState would
      // record '/home'.
      reload: () => reloads.push(address),
    },
  };
  // The fetch mock is handed out separately, since ReloadWindow hides its type and a case inspects
  // its calls.
  return { win: win as unknown as ReloadWindow, reloads, fetch: win.fetch };
}

describe.each<[string, () => DocumentReload]>([
  [
    'BrowserDocumentReload',
    () => new BrowserDocumentReload(reloadWindow(() => Promise.resolve(new Response())).win),
  ],
  ['InMemoryDocumentReload', () => new InMemoryDocumentReload()],
])('%s', (_name, make) => {
  // A note left by an earlier case would break the first check below, that a fresh start has none.
  beforeEach(() => window.sessionStorage.clear());

  it('hands the note of a reload to the next start once, and none to a start of another kind', () => {
    const document = make();
    expect(document.takeNote()).toBeNull();
    document.reload('/home/information_list', '{"tab":1}');
    expect(document.takeNote()).toBe('{"tab":1}');
    expect(document.takeNote()).toBeNull();
  });

  it('answers while the server does', async () => {
    await expect(make().serverAnswers()).resolves.toBe(true);
  });
});

describe('BrowserDocumentReload', () => {
  beforeEach(() => window.sessionStorage.clear());

  it('loads the document again at the address, the note kept in the tab’s session storage', () => {
    const { win, reloads } = reloadWindow(() => Promise.resolve(new Response()));
    new BrowserDocumentReload(win).reload('/home/information_list', '{"tab":0}');
    expect(reloads).toEqual(['/home/information_list']);
    // A second instance reads the note, as the next document would, so it cannot come from a field
    // of the first.
    expect(new BrowserDocumentReload(win).takeNote()).toBe('{"tab":0}');
    expect(window.localStorage.length).toBe(0);
  });

  // fetch rejects only when no response arrives, so a 404 still resolves and counts as an answer.
  it.each([
    [
      'an answer of any status (the reload lands on the app)',
      () => Promise.resolve(new Response('', { status: 404 })),
      true,
    ],
    [
      'a failed connection (the reload would land on the browser’s error page)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('asks the document’s address afresh: %s', async (_case, answer, answers) => {
    const { win, fetch } = reloadWindow(answer);
    await expect(new BrowserDocumentReload(win).serverAnswers()).resolves.toBe(answers);
    // With 'no-store' a cached copy of the page cannot answer for a server that is down.
    expect(fetch).toHaveBeenCalledWith('https://app.example/home', { method: 'HEAD', cache: 'no-store' });
  });
});
