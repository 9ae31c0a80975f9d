import assert from 'node:assert/strict';
import { describe, it } from './support/e2e-test';
import { saveScreenshot, usePhone } from './support/phone';
import { openSignedInShell } from './support/signed-in-shell';

const PAGE_TIMEOUT_MS = 15_000;

describe('a page whose code is gone', () => {
  const phone = usePhone();

  it('shows the error with a retry over the shell, and the retry opens the page', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    );
    assert.equal(
      loaded.filter((path) => path.includes('/notices-list-definition-')).length,
      0,
      loaded.join(' '),
    );
    // The notices page's code answers 404 (its preload and its import alike), as a chunk of an earlier
    // release would after a deploy, until the failure is shown.
    let gone = true;
    let refused = 0;
    await page.route(/\/assets\/notices-list-definition-[^/]*\.js$/, async (route) => {
      if (!gone) return route.fallback();
      refused += 1;
      return route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' });
    });

    await page.getByTestId('shell-notices-button').click();
    const failure = page.getByTestId('route-failure');
    await failure.waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.ok(refused > 0);
    gone = false;
    assert.equal(
      await failure.getByText('何らかのエラーが発生しました。', { exact: false }).isVisible(),
      true,
    );
    // The shell stays under the failed page.
    assert.equal(await page.getByTestId('main-shell-page').count(), 1);
    await saveScreenshot(page, 'page-code-missing-error');

    await failure.getByRole('button', { name: 'もう一度読み込む' }).click();
    await page.getByTestId('information-list-page').waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.equal(await page.getByTestId('route-failure').count(), 0);
    await saveScreenshot(page, 'page-code-missing-retried');

    await page.goBack();
    await page.getByTestId('main-shell-page').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  });
});
