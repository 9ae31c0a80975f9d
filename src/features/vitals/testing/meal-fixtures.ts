// Meals and photo files for the meal view-model tests: JPEG bytes with an EXIF time (and a GPS IFD), a
// repository over recorded answers, and a compressor that redraws a photo as a bare JPEG.
import { DateTime } from '@/core/date-time';
import { HttpMethod } from '@/core/enums';
import { InMemoryPreferenceStore } from '@/platform/preferences';
import { InMemorySecureStore } from '@/platform/secure-store';
import { MealImage, MealItem } from '@/features/vitals/models/meal-models';
import type { LocalImageFile } from '@/api/clients/api-client';
import type { MealApi } from '@/api/repositories/vitals/meal-repository';
import { TokenStorage } from '@/api/session/token-storage';
import { ApiResult } from '@/api/transport/api-result';
import { CustomError } from '@/api/transport/custom-error';
import { HttpResponse } from '@/api/transport/http-response';

/** A JPEG whose EXIF holds the "Image DateTime" text and a GPS IFD; no picture data (the tests redraw by fake). */
export function jpegWithExif(dateTime: string): Uint8Array {
  const text = new TextEncoder().encode(`${dateTime}\0`);
  const tiff = new Uint8Array(8 + 2 + 24 + 4 + text.length + 18);
  const view = new DataView(tiff.buffer);
  tiff.set([0x49, 0x49], 0);
  view.setUint16(2, 42, true);
  view.setUint32(4, 8, true);
  view.setUint16(8, 2, true);
  const textOffset = 38;
  const gpsOffset = textOffset + text.length;
  view.setUint16(10, 0x0132, true);
  view.setUint16(12, 2, true);
  view.setUint32(14, text.length, true);
  view.setUint32(18, textOffset, true);
  view.setUint16(22, 0x8825, true);
  view.setUint16(24, 4, true);
  view.setUint32(26, 1, true);
  view.setUint32(30, gpsOffset, true);
  tiff.set(text, textOffset);
  view.setUint16(gpsOffset, 1, true);
  view.setUint16(gpsOffset + 2, 1, true);
  view.setUint16(gpsOffset + 4, 2, true);
  view.setUint32(gpsOffset + 6, 2, true);
  tiff.set([0x4e, 0], gpsOffset + 10);
  const body = new Uint8Array([...new TextEncoder().encode('Exif'), 0, 0, ...tiff]);
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...body, 0xff, 0xd9]);
}

/** What the fake compressor makes of any picture: a JPEG without metadata. */
export const REDRAWN_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

/** Redraws JPEG and PNG bytes; anything else is undecodable. */
export const fakeCompress = (bytes: Uint8Array): Promise<Uint8Array> =>
  bytes[0] === 0xff || bytes[0] === 0x89
    ? Promise.resolve(REDRAWN_JPEG)
    : Promise.reject(new Error('undecodable'));

export function photoFile(bytes: Uint8Array, name = 'IMG_0001.jpg'): File {
  return new File([bytes.slice()], name, { type: 'image/jpeg' });
}

export function makeMeal(overrides: Partial<ConstructorParameters<typeof MealItem>[0]> = {}): MealItem {
  return new MealItem({
    mealId: 15,
    dateTime: DateTime.local(2024, 5, 3, 12, 0),
    images: null,
    calorie: null,
    memo: null,
    registeredDietitianComment: null,
    registeredDietitianMealComment: null,
    ...overrides,
  });
}

export function mealImages(...addresses: string[]): MealImage[] {
  return addresses.map((content, index) => new MealImage({ mediaId: index + 1, content }));
}

type MealCall =
  | { readonly endpoint: 'post'; readonly images: readonly LocalImageFile[] }
  | { readonly endpoint: 'delete'; readonly mealId: string | null };

const httpOk = () =>
  ApiResult.success(
    new HttpResponse(200, new Headers(), new Uint8Array(), {
      method: HttpMethod.post,
      url: new URL('https://main.test/api/v1/brisana/meal'),
    }),
  );
const httpFailure = (status: number) =>
  ApiResult.failure<HttpResponse>(new CustomError({ statusCode: status, title: 'HTTP Error', message: '' }));

/** The meal endpoints answering by script: each call takes the next status of its list (200 when none is left). */
export function scriptedMealApi(script: { post?: number[]; delete?: number[] } = {}) {
  const calls: MealCall[] = [];
  const answer = (statuses: number[] | undefined) => {
    const status = statuses?.shift() ?? 200;
    return Promise.resolve(status === 200 ? httpOk() : httpFailure(status));
  };
  const api: MealApi = {
    getMeals: () => Promise.reject(new Error('not asked')),
    deleteMealById: (request) => {
      calls.push({ endpoint: 'delete', mealId: request.mealId });
      return answer(script.delete);
    },
    postMealMultipart: (_request, images) => {
      calls.push({ endpoint: 'post', images });
      return answer(script.post);
    },
  };
  const tokenStorage = new TokenStorage(new InMemorySecureStore({}), new InMemoryPreferenceStore());
  return { api, calls, tokenStorage };
}
