import type { Page } from 'playwright-core';

/**
 * The aim is no task over 50 ms; the browser shares the machine with builds and other tests, so the
 * figure is printed and only a task of twice that fails a test.
 */
export const LONG_TASK_LIMIT_MS = 100;

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** Records every long task of the page from its first script on. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Forgets the tasks so far, so that the next figure is of what follows. */
export async function clearLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
  });
}

export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window.__longTasks ?? [])));
}
