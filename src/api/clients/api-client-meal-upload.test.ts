/*
 * Runs the meal upload with photos held in memory and a recorded platform fetch, then checks the
 * form that was sent, the result made of the answer's status, and the cases that reject. Each test
 * builds its own client, mostly through `makeUploader`, so recorded requests and events do not
 * carry over. The upload's fetch and the transport answer separately, which lets a test tell which
 * road a request took. `entriesOf` turns the recorded form back into plain values for comparison,
 * and the last group calls the two path helpers directly.
 */
import { MealRequest } from '@/features/vitals/models/meal-models';
import { CustomError } from '@/api/transport/custom-error';
import type { FetchFunction } from '@/api/transport/direct-http-client-factory';
import { genericFailure } from '@/api/transport/result-folds';
import type { LocalFileReader } from './api-client-frame';
import { imagesToSend, lastPathSegment } from './api-client-meal-upload';
import { makeTestApiClient, testBaseUrl, tokenHeaders } from './api-client-testing';

const dateTime = '2024-05-01T03:00:00.000Z';
const photoA = '/tmp/photos/a.jpg';
const photoB = '/tmp/photos/b.jpg';
/**
 * The photos share their first two bytes and differ in the rest and in length, so a swapped or
 * shortened photo shows up in the byte comparison.
 */
const files = new Map([
  [photoA, new Uint8Array([0xff, 0xd8, 0x01])],
  [photoB, new Uint8Array([0xff, 0xd8, 0x02, 0x03])],
]);

/**
 * The blob is given no type, so the `image/jpeg` the tests expect on a form part can only come
 * from the upload code. An unknown path rejects, as a read error must.
 */
const localFiles: LocalFileReader = {
  readFile(path) {
    const bytes = files.get(path);
    return bytes === undefined
      ? Promise.reject(new Error('no such file'))
      : Promise.resolve(new Blob([bytes]));
  },
};

interface Sent {
  readonly url: string;
  readonly init: RequestInit;
}

/**
 * Records the call before asking for the answer, so a request whose answer rejects still counts as
 * sent, and an empty `sent` proves that fetch was never reached. The answer is a function because
 * the body of a `Response` can be read only once.
 */
function uploadFetch(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchFn: FetchFunction = async (url, init) => {
    sent.push({ url, init });
    return answer();
  };
  return { fetchFn, sent };
}

function makeUploader(
  answer: () => Response | Promise<Response> = () => new Response('{}', { status: 201 }),
) {
  const upload = uploadFetch(answer);
  const { client, requests, events } = makeTestApiClient(() => new Response('{}'), {
    uploadFetch: upload.fetchFn,
    localFiles,
  });
  return { client, sent: upload.sent, transportRequests: requests, events };
}

/** The form's entries in order: texts as they are, files as name, type and bytes. */
async function entriesOf(sent: Sent | undefined) {
  const form = sent?.init.body;
  if (!(form instanceof FormData)) throw new Error('not a multipart form');
  const entries: [string, unknown][] = [];
  for (const [name, value] of form.entries()) {
    // A file is spread into name, type and a plain array of bytes so that `toEqual` compares its
    // content; an array of pairs also keeps repeated names such as `images` and their order.
    entries.push([
      name,
      typeof value === 'string'
        ? value
        : { file: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] },
    ]);
  }
  return entries;
}

/**
 * A new meal by default: `mealId` 0 keeps that field out of the form, and fields given by the test
 * replace the defaults.
 */
const meal = (fields: Partial<ConstructorParameters<typeof MealRequest>[0]> = {}) =>
  new MealRequest({ mealId: 0, patientId: 'P-1', dateTime, images: [], ...fields });

describe('postMealMultipart', () => {
  it('sends the photos, then the text fields in order, with the token headers and no JSON content type', async () => {
    const { client, sent, transportRequests } = makeUploader();
    const result = await client.postMealMultipart(
      meal({ memo: 'lunch', calorie: 650, images: [photoA, photoB] }),
      [],
      0,
    );
    expect(result.value?.status).toBe(201);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`${testBaseUrl}/api/v1/brisana/meal`);
    expect(sent[0]?.init.method).toBe('POST');
    // `tokenHeaders` has the lower-case names seen on transport requests, while the upload hands
    // fetch a plain object with the names as they were built. The values are therefore matched
    // under the original spelling, and the JSON content type is dropped.
    const { 'content-type': _json, ...otherHeaders } = tokenHeaders;
    expect(sent[0]?.init.headers).toEqual({
      'X-TRV-APP-NAME': otherHeaders['x-trv-app-name'],
      'X-TRV-Authorization': otherHeaders['x-trv-authorization'],
      'X-TRV-Access-Token': otherHeaders['x-trv-access-token'],
    });
    expect(await entriesOf(sent[0])).toEqual([
      ['images', { file: 'a.jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0x01] }],
      ['images', { file: 'b.jpg', type: 'image/jpeg', bytes: [0xff, 0xd8, 0x02, 0x03] }],
      ['patientId', 'P-1'],
      ['dateTime', dateTime],
      ['memo', 'lunch'],
      ['calorie', '650'],
      ['deleteMediaIds', '0'],
    ]);
    expect(transportRequests).toEqual([]);
  });

  // Each optional field has its own condition: `memo` is left out only when null, so '' is sent;
  // `mealId` only when 0; `deleteMediaIds` only when null or undefined, so 0 goes out as "0". A
  // `patientId` of '' is still sent.
  it.each<[string, MealRequest, number | undefined, [string, string][]]>([
    [
      'a new meal without photos sends only the text fields, "deleteMediaIds" 0 included',
      meal({ memo: '' }),
      0,
      [
        ['patientId', 'P-1'],
        ['dateTime', dateTime],
        ['memo', ''],
        ['deleteMediaIds', '0'],
      ],
    ],
    [
      'an edited meal sends its id, and no "deleteMediaIds" when none is given',
      meal({ mealId: 57, patientId: '' }),
      undefined,
      [
        ['patientId', ''],
        ['dateTime', dateTime],
        ['mealId', '57'],
      ],
    ],
  ])('%s', async (_label, request, mediaId, expected) => {
    const { client, sent } = makeUploader();
    await client.postMealMultipart(request, [], mediaId);
    expect(await entriesOf(sent[0])).toEqual(expected);
  });

  // The form holds photo a in each row. With id 9 its path is removed from [a, b] and b remains;
  // with 0 or no id the held photos are not looked at and both go out.
  it.each<[string, number | undefined, string[]]>([
    ['a media id to delete leaves out the photos the form holds', 9, ['b.jpg']],
    ['a media id of 0 keeps every photo', 0, ['a.jpg', 'b.jpg']],
    ['no media id keeps every photo', undefined, ['a.jpg', 'b.jpg']],
  ])('%s', async (_label, mediaId, expectedFiles) => {
    const { client, sent } = makeUploader();
    await client.postMealMultipart(meal({ images: [photoA, photoB] }), [{ path: photoA }], mediaId);
    const names = (await entriesOf(sent[0])).filter(([name]) => name === 'images');
    expect(names.map(([, file]) => (file as { file: string }).file)).toEqual(expectedFiles);
  });

  describe('status rules of its own, with the bus events of a refused session and of maintenance', () => {
    it.each([200, 201, 204, 299])('%i succeeds with the answer', async (status) => {
      // A `Response` with status 204 must have a null body, otherwise its constructor throws.
      const { client, events } = makeUploader(() => new Response(status === 204 ? null : 'ok', { status }));
      const result = await client.postMealMultipart(meal(), []);
      expect(result.value?.status).toBe(status);
      expect(events).toEqual([]);
    });

    it.each([400, 403])('%i gives the generic failure', async (status) => {
      const { client } = makeUploader(() => new Response('refused', { status }));
      expect((await client.postMealMultipart(meal(), [])).error?.equals(genericFailure())).toBe(true);
    });

    // Posting an event does not end the handling: 401 and 513 go on to the same "HTTP Error"
    // failure as 404 and 502, which post nothing.
    it.each([
      [401, ['unauthorizedHTTPError']],
      [513, ['maintenanceMode']],
      [404, []],
      [502, []],
    ])('%i gives "HTTP Error" and posts %j', async (status, posted) => {
      const { client, events } = makeUploader(() => new Response('no', { status }));
      const error = (await client.postMealMultipart(meal(), [])).error;
      expect(
        error?.equals(new CustomError({ title: 'HTTP Error', message: `Server returned ${status}` })),
      ).toBe(true);
      expect(events.map((event) => event.type)).toEqual(posted);
    });
  });

  // A status becomes a result only once there is an answer, so a failed connection reaches the
  // caller as an exception and not as a failure result.
  it('rejects on a connection error', async () => {
    const { client } = makeUploader(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.postMealMultipart(meal(), [])).rejects.toThrow('Failed to fetch');
  });

  // The whole form is built before fetch is called, so one unreadable photo stops the upload with
  // nothing sent.
  it('rejects without sending when a photo cannot be read', async () => {
    const { client, sent } = makeUploader();
    await expect(client.postMealMultipart(meal({ images: ['/tmp/photos/gone.jpg'] }), [])).rejects.toThrow(
      'no such file',
    );
    expect(sent).toEqual([]);
  });
});

describe('postMealMultipart without a file reader of its own', () => {
  it('reads each photo by fetching its path (a blob: address in the browser)', async () => {
    const photo = 'blob:https://app.test/5b1c';
    const upload = uploadFetch(() => new Response('{}', { status: 201 }));
    // One fetch serves both the photo read and the upload. The read is answered here without being
    // recorded, so `upload.sent[0]` is the form itself.
    const fetchFn: FetchFunction = (url, init) =>
      url === photo ? Promise.resolve(new Response(new Uint8Array([0xff, 0xd8]))) : upload.fetchFn(url, init);
    const { client } = makeTestApiClient(() => new Response('{}'), { uploadFetch: fetchFn });
    await client.postMealMultipart(meal({ images: [photo] }), [], 0);
    expect((await entriesOf(upload.sent[0]))[0]).toEqual([
      'images',
      { file: '5b1c', type: 'image/jpeg', bytes: [0xff, 0xd8] },
    ]);
  });

  // A 404 on the upload itself would resolve to a failure result, so the rejection shows that
  // reading the photo stopped the operation first.
  it('rejects when the photo cannot be fetched', async () => {
    const fetchFn: FetchFunction = () => Promise.resolve(new Response('', { status: 404 }));
    const { client } = makeTestApiClient(() => new Response('{}'), { uploadFetch: fetchFn });
    await expect(
      client.postMealMultipart(meal({ images: ['blob:https://app.test/gone'] }), [], 0),
    ).rejects.toThrow(Error);
  });
});

describe('meal upload helpers', () => {
  it.each([
    ['/tmp/photos/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['/tmp/photos/', ''],
    ['blob:https://app.test/5b1c', '5b1c'],
  ])('the file name of %s is "%s"', (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });

  // Both copies of photo a are dropped because one held path removes every equal path; '/other'
  // matches nothing and has no effect.
  it('compares photos by their path alone', () => {
    expect(imagesToSend([photoA, photoB, photoA], [{ path: photoA }, { path: '/other' }], 3)).toEqual([
      photoB,
    ]);
  });
});
