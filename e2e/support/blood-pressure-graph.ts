import type { Locator, Page } from 'playwright-core';
import { openSignedInShell } from './signed-in-shell';

const PAGE_TIMEOUT_MS = 15_000;

/** Opens the demo user's shell, then the blood pressure graph of the Chart tab, once it has loaded. */
export async function openBloodPressureGraph(page: Page): Promise<Locator> {
  await openSignedInShell(page);
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.getByRole('tab', { name: '血圧' }).click();
  const graph = page.getByTestId('blood-pressure-graph-tab');
  await graph.waitFor({ state: 'visible' });
  await graph.getByTestId('loading-barrier').waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  return graph;
}
