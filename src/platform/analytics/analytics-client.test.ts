/*
 * Runs one shared contract over the local client and the test fake, then checks what the local one
 * alone exposes, its current id.
 */
import type { AnalyticsClient } from './analytics-client';
import { InMemoryAnalyticsClient } from './in-memory-analytics-client';
import { LocalAnalyticsClient } from './local-analytics-client';

// Each row gives a factory rather than a client, so a test starts with no id set.
describe.each<[string, () => AnalyticsClient]>([
  ['LocalAnalyticsClient', () => new LocalAnalyticsClient()],
  ['InMemoryAnalyticsClient', () => new InMemoryAnalyticsClient()],
])('%s', (_name, make) => {
  it('sets and clears the user id', async () => {
    const client = make();
    await expect(client.setUserId('id')).resolves.toBeUndefined();
    await expect(client.setUserId(null)).resolves.toBeUndefined();
  });
});

it('LocalAnalyticsClient keeps the last id only for this run', async () => {
  const client = new LocalAnalyticsClient();
  await client.setUserId('id');
  expect(client.userId).toBe('id');
  // null replaces the stored id instead of being ignored.
  await client.setUserId(null);
  expect(client.userId).toBeNull();
});
