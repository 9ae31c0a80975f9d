import { DateTime, Duration } from '@/core/date-time';
import { AppLoadingOverlay, LoadingOverlayController } from '@/core/loading-overlay-controller';
import { MealRequest } from '@/features/vitals/models/meal-models';
import { tokenRefreshMargin } from '@/api/headers/token-refresh';
import { BloodPressureRepository } from '@/api/repositories/vitals/blood-pressure-repository';
import { MealRepository } from '@/api/repositories/vitals/meal-repository';
import { setUpStandInWire } from '@/api/testing/stand-in-wire';
import { tinyJpeg, type WireSession } from '@/api/testing/wire-session';

const loadingOverlay = new AppLoadingOverlay();

// A stand-in that issues tokens living shorter than the refresh margin: every token it hands out is due for a
// refresh at once, so each request the app makes must first exchange the refresh token, and send only then.

const TOKEN_LIFETIME_SECONDS = tokenRefreshMargin.inSeconds / 2;
/**
 * Written in the same "METHOD path" form that apiRequests builds, so the two compare as plain
 * strings.
 */
const REFRESH = 'POST /api/v1/refresh';

const wire = setUpStandInWire(['--token-lifetime', String(TOKEN_LIFETIME_SECONDS)]);

afterEach(() => {
  loadingOverlay.dispose();
});

const now = () => DateTime.now().toUtc();

/** The requests to the APIs, leaving out the key-set downloads of the token checks. */
function apiRequests(): string[] {
  return wire.session.requests.filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
}

async function storedTokens() {
  const storage = wire.session.access.tokenStorage;
  return {
    id: await storage.secureStorageRead('id_token'),
    access: await storage.secureStorageRead('access_token'),
  };
}

describe('short-lived tokens over the wire', () => {
  const weekAgo = () =>
    now()
      .subtract(new Duration({ days: 7 }))
      .toIso8601String();

  // The rows are built before a test runs, so each takes the session as an argument instead of
  // reading it here.
  it.each([
    [
      'a read through the transport',
      'GET /api/v1/brisana/bloodPressure/data',
      (s: WireSession) =>
        new BloodPressureRepository(
          s.api,
          new LoadingOverlayController(loadingOverlay),
        ).fetchBloodPressureRecords({
          start: now().subtract(new Duration({ days: 7 })),
          end: now(),
        }),
    ],
    [
      'the meal upload, which bypasses the transport',
      'POST /api/v1/brisana/meal',
      (s: WireSession) => {
        // The photo must be stored under the same path that the meal lists in its images.
        s.photos.set('/photos/snack.jpg', tinyJpeg(240, 240));
        const meal = new MealRequest({ mealId: 0, dateTime: weekAgo(), images: ['/photos/snack.jpg'] });
        return new MealRepository(s.api, s.access.tokenStorage).saveMeal(meal, [], 0);
      },
    ],
  ])('refreshes once before %s and sends it with the new tokens', async (_label, request, send) => {
    // Read before the send, because the refresh replaces the stored tokens.
    const signedIn = await storedTokens();
    const result = await send(wire.session);
    expect(result.error).toBeNull();
    // The exact list fixes order and count: a second refresh, or a data request sent ahead of the
    // refresh, fails here.
    expect(apiRequests()).toEqual([REFRESH, request]);

    const renewed = await storedTokens();
    expect(renewed.id).not.toBe(signedIn.id);
    expect(renewed.access).not.toBe(signedIn.access);
    // Takes the last entry of the whole log, key-set downloads included, so the data request has
    // to be the final one.
    const sent = wire.session.requests.at(-1)!.headers;
    // The ID token travels with a Bearer prefix, the access token bare.
    expect([sent['x-trv-authorization'], sent['x-trv-access-token']]).toEqual([
      `Bearer ${renewed.id}`,
      renewed.access,
    ]);
  });
});
