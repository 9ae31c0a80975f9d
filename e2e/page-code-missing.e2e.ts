import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const PAGE_TIMEOUT_MS = 15_000;

/** How a chunk fails to come: gone after a new release, or the connection dropped on the way. */
const FAILURES: readonly { readonly name: string; readonly fail: (route: Route) => Promise<void> }[] = [
  {
    name: 'answered 404',
    fail: (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }),
  },
  { name: 'dropped', fail: (route) => route.abort('connectionreset') },
];

/**
 * Makes the chunks whose file name starts with `chunk` fail (their preload and their import alike) until
 * `restore()`, and records every address asked for them.
 */
async function failChunk(page: Page, chunk: string, fail: (route: Route) => Promise<void>) {
  const asked: string[] = [];
  let gone = true;
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js(\\?.*)?$`), async (route) => {
    asked.push(new URL(route.request().url()).search);
    if (!gone) return route.fallback();
    return fail(route);
  });
  return {
    asked,
    restore: () => {
      gone = false;
    },
  };
}

async function loadedChunks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
}

describe('a page whose code did not come', () => {
  const phone = usePhone();

  for (const { name, fail } of FAILURES) {
    it(`shows the error with a retry over the shell, and the retry opens the page (${name})`, async () => {
      const { page } = phone;
      await openSignedInShell(page);
      assert.equal(
        (await loadedChunks(page)).filter((path) => path.includes('/notices-list-definition-')).length,
        0,
      );
      const chunk = await failChunk(page, 'notices-list-definition', fail);
      await page.evaluate(() => {
        (window as { documentMark?: boolean }).documentMark = true;
      });

      await page.getByTestId('shell-notices-button').click();
      const failure = page.getByTestId('route-failure');
      await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
      assert.ok(chunk.asked.length > 0);
      chunk.restore();
      assert.equal(
        await failure.getByText('何らかのエラーが発生しました。', { exact: false }).isVisible(),
        true,
      );
      // The shell stays under the failed page.
      assert.equal(await page.getByTestId('main-shell-page').count(), 1);
      await saveScreenshot(page, `page-code-missing-error-${name.replace(' ', '-')}`);

      await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
      await page.getByTestId('information-list-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
      assert.equal(await page.getByTestId('route-failure').count(), 0);
      // A browser keeps a failed module address failed: the retry asked for the code at a fresh one.
      assert.equal(chunk.asked.at(-1), '?retry=1', chunk.asked.join(' '));
      // The page's own chunk comes under the fresh address: the document stays, with no reload.
      assert.equal(await page.evaluate(() => (window as { documentMark?: boolean }).documentMark), true);
      await saveScreenshot(page, `page-code-missing-retried-${name.replace(' ', '-')}`);

      await page.goBack();
      await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
    });
  }

  it('keeps the shell and its tabs when the Chart tab’s code fails, and the retry opens the tab', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const chunk = await failChunk(page, 'record-tab', FAILURES[0]!.fail);

    await page.getByTestId('shell-tab-chart').click();
    const failure = page.getByTestId('route-failure');
    await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
    chunk.restore();
    // The failure sits inside the tab: the bottom navigation stays and leads to the other tabs.
    const chartTab = page.locator('.main-shell__page:not([hidden])');
    assert.equal(await chartTab.getByTestId('route-failure').count(), 1);
    assert.equal(await page.getByTestId('shell-tab-home').isVisible(), true);
    await saveScreenshot(page, 'page-code-missing-chart-tab');

    await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('route-failure').count(), 0);
    assert.equal(chunk.asked.at(-1), '?retry=1', chunk.asked.join(' '));
    await page.getByTestId('shell-tab-home').click();
    await page.getByTestId('shell-tab-chart').click();
    await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  });
});
