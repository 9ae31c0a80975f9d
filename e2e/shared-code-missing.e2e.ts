import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const PAGE_TIMEOUT_MS = 15_000;

/** How a chunk fails to come: gone after a new release, or the connection dropped on the way. */
const FAILURES: readonly { readonly name: string; readonly fail: (route: Route) => Promise<void> }[] = [
  {
    name: '404',
    fail: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }),
  },
  { name: 'dropped', fail: (route) => route.abort('connectionreset') },
];

/**
 * The views whose own chunk imports a shared chunk at load time: `open` opens the view from the shell, and
 * `shown` is the test id drawn once its code is in.
 */
const VIEWS: readonly {
  readonly view: string;
  readonly chunk: string;
  readonly open: string;
  readonly shown: string;
}[] = [
  { view: 'the notices', chunk: 'notice-html', open: 'shell-notices-button', shown: 'information-list-page' },
  { view: 'the Chart tab', chunk: 'tab-pager', open: 'shell-tab-chart', shown: 'record-tab' },
  {
    view: 'the Hospital tab',
    chunk: 'institution-summary',
    open: 'shell-tab-hospital',
    shown: 'hospital-tab',
  },
  { view: 'the Hospital tab', chunk: 'sharing-summary', open: 'shell-tab-hospital', shown: 'hospital-tab' },
];

/**
 * Makes the chunk whose file name starts with `chunk` fail (its preload and its imports alike) for the rest
 * of the document, as a browser does that holds a failed module as failed until the document loads again
 * (Chromium until 15x; later ones fetch it again): the next document is answered.
 */
async function failChunkForDocument(page: Page, chunk: string, fail: (route: Route) => Promise<void>) {
  let gone = true;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) gone = false;
  });
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js(\\?.*)?$`), (route) =>
    gone ? fail(route) : route.fallback(),
  );
}

async function loadedChunks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
}

/** Marks the document, so that a test sees whether it was loaded again. */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { documentMark?: boolean }).documentMark = true;
  });
}

async function documentMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as { documentMark?: boolean }).documentMark === true);
}

describe('a view whose shared code did not come', () => {
  const phone = usePhone();

  for (const { view, chunk, open, shown } of VIEWS) {
    for (const { name, fail } of FAILURES) {
      it(`shows the error, and the retry opens ${view} (${chunk}, ${name})`, async () => {
        const { page } = phone;
        await openSignedInShell(page);
        const chunkPath = new RegExp(`/assets/${chunk}-`);
        assert.equal((await loadedChunks(page)).filter((path) => chunkPath.test(path)).length, 0);
        await failChunkForDocument(page, chunk, fail);
        await markDocument(page);

        await page.getByTestId(open).click();
        const failure = page.getByTestId('route-failure');
        await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
        await saveScreenshot(page, `shared-code-missing-${chunk}-${name}`);

        // The view's own chunk comes under a fresh address, the shared one it imports only with a new
        // document: the retry loads the document again at the view's place, with the session kept.
        await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
        await page.getByTestId(shown).waitFor({ timeout: PAGE_TIMEOUT_MS });
        assert.equal(await documentMarked(page), false);
        assert.equal(await page.getByTestId('route-failure').count(), 0);
        assert.equal(await page.getByTestId('sign-up-choice-page').count(), 0);
        await saveScreenshot(page, `shared-code-missing-${chunk}-${name}-retried`);
      });
    }
  }

  it('shows the error again where the server does not answer the retry, and a later retry opens the view', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    await failChunkForDocument(page, 'tab-pager', FAILURES[1]!.fail);
    await markDocument(page);
    await page.getByTestId('shell-tab-chart').click();
    const failure = page.getByTestId('route-failure');
    await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });

    // Offline: a reload would land on the browser's error page, so the document and its error stay.
    await page.context().setOffline(true);
    await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
    await page.getByTestId('route-reloading').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await documentMarked(page), true);
    await saveScreenshot(page, 'shared-code-missing-offline-retry');

    await page.context().setOffline(false);
    await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await documentMarked(page), false);
  });
});
