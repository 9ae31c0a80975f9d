/*
 * Checks the glucose analysis for three lengths of time: 14 days as it opens, 90 days, and 7 days
 * with the metrics request failing. Texts are matched by shape and not by value, since the figures
 * come from seeded data, while the end of the span must be today in Tokyo. Span and table are kept
 * before the change of term to show that both follow it. The fault comes last because the earlier
 * views need real answers.
 */
import assert from 'node:assert/strict';
import { setFault } from './support/backend-control';
import { describe, it } from './support/e2e-test';
import { openCgmAnalysis } from './support/chart-tab';
import { openSignedInShell } from './support/signed-in-shell';
import { saveScreenshot, usePhone } from './support/phone';
import { testNow } from './support/test-clock';

const PAGE_TIMEOUT_MS = 15_000;
const NOT_ENOUGH_DATA = '分析に必要なデータが不足しています';

/** Today in Tokyo as the span label ends: "M/d". */
function todayMonthDay(): string {
  // Takes the parts without the separators and joins them with a slash, so there are no leading
  // zeros: 16:00 UTC on 4 March gives "3/5", already the next day in Tokyo.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Tokyo', month: 'numeric', day: 'numeric' })
    .formatToParts(new Date(testNow()))
    .filter((part) => part.type !== 'literal')
    .map((part) => part.value);
  return parts.join('/');
}

describe('continuous glucose analysis in the Chart tab', () => {
  const phone = usePhone();

  it('shows the 14 days ending today, changes to 90 days, and after a fault one alert and the no-data views', async () => {
    const { page } = phone;
    await openSignedInShell(page);
    const analysis = await openCgmAnalysis(page);

    const span = analysis.getByTestId('cgm-analysis-span');
    const table = analysis.getByTestId('cgm-metrics-table');
    const profile = analysis.getByTestId('cgm-profile-chart');
    assert.match(
      (await span.textContent()) ?? '',
      new RegExp(`^\\d{4}/\\d{1,2}/\\d{1,2} 〜 ${todayMonthDay()}$`),
    );
    // The share is a whole number, or <1 or >99 at the edges.
    assert.match(
      (await analysis.getByTestId('cgm-analysis-effective-time').textContent()) ?? '',
      /^センサーの有効時間（%）：(\d+|<1|>99)%$/,
    );
    assert.match((await table.textContent()) ?? '', /時間.*割合.*回数/);
    // The average is read once without a retry, so the chart has to be drawn first.
    await profile.locator('.band-chart__band').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    assert.match(
      (await analysis.getByTestId('cgm-profile-average').textContent()) ?? '',
      /^\(平均グルコース値: \d+mg\/dL\)$/,
    );
    await saveScreenshot(page, 'cgm-analysis-14-days');
    await profile.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'cgm-analysis-14-days-profile');

    const before = { span: await span.textContent(), table: await table.textContent() };
    await analysis.getByTestId('cgm-analysis-term').selectOption({ label: '90日間' });
    await analysis.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
    assert.notEqual(await span.textContent(), before.span);
    // Here the end may carry its year, and the start is left open as it moves with the term.
    assert.match((await span.textContent()) ?? '', new RegExp(` 〜 (\\d{4}/)?${todayMonthDay()}$`));
    assert.notEqual(await table.textContent(), before.table);
    await saveScreenshot(page, 'cgm-analysis-90-days');

    await setFault({ path: '/api/v1/brisana/glucose/metrics', status: 500 });
    await analysis.getByTestId('cgm-analysis-term').selectOption({ label: '7日間' });
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: PAGE_TIMEOUT_MS });
    await analysis.getByText(NOT_ENOUGH_DATA).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The no-data text stands in two places, yet the failure may raise just one alert.
    assert.equal(await analysis.getByText(NOT_ENOUGH_DATA).count(), 2);
    assert.equal(await alert.count(), 1);
    // Without data the figure becomes a dash; an old percentage must not stay behind.
    assert.match((await analysis.getByTestId('cgm-analysis-effective-time').textContent()) ?? '', /：-%$/);
    await saveScreenshot(page, 'cgm-analysis-fault');
    await alert.getByRole('button').first().click();
    // Gives a second alert half a second to show up; counting at once could miss it.
    await page.waitForTimeout(500);
    assert.equal(await alert.count(), 0);
    await saveScreenshot(page, 'cgm-analysis-fault-dismissed');
  });
});
