// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { SIGNED_ADDRESS_LIFETIME_MS, SignedFileAddresses } from '../store/files/signed-file-addresses.js';
import { mainApiClient, type MainApiClient } from './testing/main-api-client.js';

/**
 * One backend serves the whole file because it is built a single time; tests stay independent
 * through the store reset before each of them.
 */
let backend: DevBackend;
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

/** The address of each private file, as the API's answers give it. */
const privateFiles: readonly (readonly [string, () => Promise<string>])[] = [
  [
    'a care plan',
    async () => ((await demo.get('/api/v1/brisana/patient/careplans/3001/pdf')).json as { url: string }).url,
  ],
  [
    'a treatment guide',
    async () => {
      // The cast names just the fields read here. The guides of all plans are joined into one list
      // and the first is taken, so the reset store must hold at least one guide or this throws.
      const { careplans } = (await demo.get('/api/v1/brisana/patient/careplans')).json as {
        careplans: { treatmentGuides: { url: string }[] }[];
      };
      return careplans.flatMap((p) => p.treatmentGuides)[0].url;
    },
  ],
  [
    'a consent document',
    async () => {
      const answer = await demo.post('/api/v1/secondaryUse/listDocuments', { categoryList: ['brisana_pre'] });
      return (answer.json as { documents: { url: string }[] }).documents[0].url;
    },
  ],
];

describe('files of the stand-in', () => {
  it.each(privateFiles)(
    'serve %s at the signed address an answer gave, and at no other',
    async (_l, address) => {
      const signed = new URL(await address());
      // Requests go straight to the app rather than through `demo`, so none of the client's
      // headers are sent and the address alone has to open the file.
      const get = (url: URL | string) => backend.app.request(url.toString());
      const { headers } = await get(signed);
      expect([headers.get('content-type'), headers.get('cache-control')]).toEqual([
        'application/pdf',
        'no-store',
      ]);
      const bare = new URL(signed.pathname, signed.origin);
      // Turns ".../3001.pdf?..." into ".../30010.pdf?..." and keeps the query, which shows that a
      // signature counts for its own path only. The expected 403 rather than 404 also shows that
      // the signature is checked before the file is looked up.
      const otherFile = new URL(signed.href.replace(/\.pdf\?/, '0.pdf?'));
      // If the address had no "expires" digits, the replacement would change nothing and the
      // request would answer 200, failing the test.
      const tampered = new URL(signed.href.replace(/expires=\d+/, 'expires=99999999999999'));
      expect([(await get(bare)).status, (await get(otherFile)).status, (await get(tampered)).status]).toEqual(
        [403, 403, 403],
      );
    },
  );

  it('serve banner pictures to anyone', async () => {
    const banners = (await demo.get('/api/v1/brisana/banner')).json as { imageUrl?: string }[];
    const picture = banners.find((b) => b.imageUrl !== undefined)!.imageUrl!;
    expect(new URL(picture).search).toBe('');
    expect((await backend.app.request(picture)).status).toBe(200);
  });

  it('refuse a signed address once its time has passed', () => {
    // The clock is a variable that the test moves by hand. Signed at 1,000, the address still
    // verifies at 1,000 + lifetime - 1 and is refused at exactly 1,000 + lifetime, so the end
    // instant is already too late.
    let now = 1_000;
    const addresses = new SignedFileAddresses(() => now);
    const signed = new URL(addresses.sign('/dev-files/careplans/3001.pdf'), 'http://stand-in');
    now += SIGNED_ADDRESS_LIFETIME_MS - 1;
    expect(addresses.verify(signed.pathname, signed.searchParams)).toBe(true);
    now += 1;
    expect(addresses.verify(signed.pathname, signed.searchParams)).toBe(false);
  });
});
