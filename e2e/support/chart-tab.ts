// The Chart tab's views, reached from the main shell and loaded: what the browser tests and the bench open.
import type { Locator, Page } from 'playwright-core';

const PAGE_TIMEOUT_MS = 15_000;

async function loaded(graph: Locator): Promise<Locator> {
  await graph.waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  await graph.getByTestId('loading-barrier').first().waitFor({ state: 'detached', timeout: PAGE_TIMEOUT_MS });
  return graph;
}

async function openChartTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-chart').click();
  await page.getByTestId('record-tab').waitFor({ timeout: PAGE_TIMEOUT_MS });
}

/** The 血糖値 kind on its 血糖値 sub-tab (the first is 分析). */
export async function openGlucoseGraph(page: Page): Promise<Locator> {
  await openChartTab(page);
  await page.locator('.record-tab__kinds').getByRole('tab', { name: '血糖値' }).click();
  await page.getByRole('tab', { name: '血糖値', exact: true }).nth(1).click();
  await page.getByTestId('glucose-tab').waitFor({ state: 'visible', timeout: PAGE_TIMEOUT_MS });
  return loaded(page.getByTestId('glucose-graph-tab'));
}

/** The 歩数 kind on its graph. */
export async function openStepsGraph(page: Page): Promise<Locator> {
  await openChartTab(page);
  await page.getByRole('tab', { name: '歩数' }).click();
  await page.getByRole('tab', { name: 'グラフ' }).click();
  return loaded(page.getByTestId('steps-graph-tab'));
}

/** The 体重 kind on its graph. */
export async function openWeightGraph(page: Page): Promise<Locator> {
  await openChartTab(page);
  await page.getByRole('tab', { name: '体重' }).click();
  return loaded(page.getByTestId('weight-graph-tab'));
}

/** The 血糖値 kind's first view, the glucose analysis's life log (of today). */
export async function openLifeLog(page: Page): Promise<Locator> {
  await openChartTab(page);
  await page.getByRole('tab', { name: '血糖値' }).first().click();
  return loaded(page.getByTestId('life-log'));
}

/** The glucose analysis's metrics and profile (of the 14 days ending today). */
export async function openCgmAnalysis(page: Page): Promise<Locator> {
  await openChartTab(page);
  await page.getByRole('tab', { name: '血糖値' }).first().click();
  await page.getByRole('tab', { name: '分析' }).click();
  await page.getByRole('radio', { name: '分析' }).click();
  return loaded(page.getByTestId('cgm-analysis-page'));
}
