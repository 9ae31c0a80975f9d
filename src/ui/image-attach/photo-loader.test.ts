/*
 * Pins the request options that both photo downloads hand to `fetch`, running the same check
 * against each of them.
 */
import { fetchPhotoBytes, fetchStoredPhoto } from '@/ui/image-attach/photo-loader';

const PHOTO = 'https://api.brisana.example/files/records/meal-1.jpg';

describe.each([
  ['the attached photo download', () => fetchPhotoBytes(PHOTO)],
  ['the stored photo download', () => fetchStoredPhoto(PHOTO, [])],
])('%s', (_, download) => {
  it('keeps the meal photo out of the browser HTTP cache, sends no cookies and follows no redirect', async () => {
    const fetchFn = vi.fn<typeof fetch>(() =>
      Promise.resolve(
        new Response(new Uint8Array([255, 216]), { headers: { 'content-type': 'image/jpeg' } }),
      ),
    );
    // Replacing the global is enough because both downloads look up `fetch` when called, not when
    // the module loads.
    vi.stubGlobal('fetch', fetchFn);
    await download();
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
    });
  });
});
