/*
 * Holds the local attribution client and the test fake to the same contract: starting and setting
 * an id resolve with no value. The local client is then checked for keeping its start options and
 * customer id.
 */
import type { AttributionClient, AttributionOptions } from './attribution-client';
import { InMemoryAttributionClient } from './in-memory-attribution-client';
import { LocalAttributionClient } from './local-attribution-client';

/**
 * One fixed set for all tests; the clients under test only have to accept it.
 */
const options: AttributionOptions = {
  devKey: 'key',
  debug: true,
  manualStart: false,
  disableAdvertisingIdentifier: false,
  appInviteOneLink: null,
  conversionDataCallbacks: false,
  deepLinkCallbacks: false,
};

describe.each<[string, () => AttributionClient]>([
  ['LocalAttributionClient', () => new LocalAttributionClient()],
  ['InMemoryAttributionClient', () => new InMemoryAttributionClient()],
])('%s', (_name, make) => {
  it('starts and sets the customer user id', async () => {
    const client = make();
    await expect(client.start(options)).resolves.toBeUndefined();
    await expect(client.setCustomerUserId('id')).resolves.toBeUndefined();
    // The empty text is how the interface clears the id, so it has to resolve like any other.
    await expect(client.setCustomerUserId('')).resolves.toBeUndefined();
  });
});

it('LocalAttributionClient keeps what it was given', async () => {
  const client = new LocalAttributionClient();
  await client.start(options);
  await client.setCustomerUserId('id');
  // toEqual compares by content, so the client may keep a copy of the options.
  expect([client.startOptions, client.customerUser]).toEqual([options, 'id']);
});
