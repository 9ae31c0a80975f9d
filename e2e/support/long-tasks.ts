import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

/** From the page's first script on, every long task's duration is kept for `longestTask`. */
export async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Forgets the tasks so far: the next `longestTask` covers only what follows. */
export async function forgetLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longTasks = [];
  });
}

export async function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => Math.max(0, ...(window.__longTasks ?? [])));
}
