// The page's long main-thread tasks (50 ms or more), as the browser bench's figures read them.
import type { Page } from 'playwright-core';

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
