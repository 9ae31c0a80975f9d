// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { CONTROL_TOKEN_HEADER } from '../faults/control-guard.js';
import { CONTROL_MAIN_PATH } from './main-notices-api.js';
import {
  mainApiClient,
  NO_TOKENS,
  send,
  WITHOUT_TOKENS,
  type MainApiClient,
} from './testing/main-api-client.js';

/**
 * Wrapped in a function because `backend` is declared further down and gets its value in
 * beforeAll. A plain object here would read it while the module loads and throw a ReferenceError.
 * It is called only inside tests, when the control token exists.
 */
const controlHeaders = () => ({ ...WITHOUT_TOKENS, [CONTROL_TOKEN_HEADER]: backend.controlToken });

let backend: DevBackend;
let demo: MainApiClient;

const BASE = '/api/v1/brisana';
const TERMS = '/api/v1/termsOfService';

interface Notice {
  readonly id: number;
  readonly read: boolean;
  readonly receivedDateTime: string;
  readonly body: string;
  readonly attachment: { contentType: string; base64EncodedData: string }[];
}

beforeAll(async () => {
  backend = await createDevBackend();
});

// All tests share one backend, and several of them change it by publishing terms, opening notices
// or uploading readings. The reset comes first so that the client is then made against the fresh
// store.
beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

describe('terms of service of the stand-in', () => {
  it('lists the current documents without tokens, and refuses the list without the app name', async () => {
    const answer = await send(backend, 'POST', `${TERMS}/list`, WITHOUT_TOKENS, {
      app_name: 'brisana',
      types: [],
    });
    expect(answer.status).toBe(200);
    const { documents } = answer.json as { documents: Record<string, unknown>[] };
    // Comparing the whole list also fixes the order and shows that each category appears once,
    // with its current version only.
    expect(documents.map((d) => [d.category_id, d.category_name, d.version])).toEqual([
      [1, 'brisana_specific', '2.0'],
      [2, 'privacy_policy', '1.1'],
    ]);
    expect(Object.keys(documents[0])).toEqual([
      'body',
      'category_id',
      'category_name',
      'description',
      'status',
      'title',
      'version',
    ]);
    // The body still names the app, but the headers do not. The 403 therefore comes from the
    // header check that runs before the handler, not from the `app_name` in the body.
    const withoutName = { 'content-type': 'application/json' };
    expect(
      (await send(backend, 'POST', `${TERMS}/list`, withoutName, { app_name: 'brisana', types: [] })).status,
    ).toBe(403);
  });

  // The handler drops null entries from `types`, so the first row filters by one name and leaves
  // one of the two documents. The last row fails in the schema, because `types` must be sent even
  // when it is empty.
  it.each([
    ['a type filter', { app_name: 'brisana', types: ['privacy_policy', null] }, 200],
    ['an unknown app', { app_name: 'other', types: [] }, 400],
    ['no types', { app_name: 'brisana' }, 400],
  ])('answers a list with %s', async (_label, body, status) => {
    const answer = await send(backend, 'POST', `${TERMS}/list`, WITHOUT_TOKENS, body);
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.json as { documents: unknown[] }).documents).toHaveLength(1);
  });

  it('asks for consent again after a new version is published, and takes it', async () => {
    // The demo user starts out having agreed to the current versions, so the first status is true.
    // Publishing 3.0 for category 1 makes the saved 2.0 differ from the current version, and the
    // status turns false until 3.0 itself is accepted.
    expect((await demo.post(`${TERMS}/status`, { app_name: 'brisana' })).json).toEqual({ ok: true });
    const published = await send(backend, 'POST', `${CONTROL_MAIN_PATH}/terms-of-service`, controlHeaders(), {
      category_id: 1,
      version: '3.0',
    });
    expect(published.status).toBe(201);
    expect((await demo.post(`${TERMS}/status`, { app_name: 'brisana' })).json).toEqual({ ok: false });

    const consent = (version: string) => ({
      app_name: 'brisana',
      terms_of_service_list: [{ category_id: 1, version }],
    });
    // The old version is refused even though it was once valid, since a consent counts only for
    // the version that is current now.
    expect((await demo.put(`${TERMS}/consent`, consent('2.0'))).status).toBe(400);
    expect((await demo.put(`${TERMS}/consent`, consent('3.0'))).status).toBe(200);
    expect((await demo.post(`${TERMS}/status`, { app_name: 'brisana' })).json).toEqual({ ok: true });
  });

  // The third column holds headers for that one request. The empty object keeps the client's own
  // tokens, so the second row gets past the guard and fails on its empty body.
  it.each([
    ['without tokens', { app_name: 'brisana' }, NO_TOKENS, 401],
    ['without an app name', {}, {}, 400],
  ])('refuses a status request %s', async (_label, body, headers, status) => {
    expect((await demo.post(`${TERMS}/status`, body, headers)).status).toBe(status);
  });

  // Both cases answer 400 but stop at different points. Category 9 has the right shape and fails
  // in the lookup of the current terms, while the empty list is refused by the schema before the
  // handler looks at any entry.
  it('refuses a consent to an unknown category or without an entry', async () => {
    const unknown = { app_name: 'brisana', terms_of_service_list: [{ category_id: 9, version: '1.0' }] };
    expect((await demo.put(`${TERMS}/consent`, unknown)).status).toBe(400);
    expect(
      (await demo.put(`${TERMS}/consent`, { app_name: 'brisana', terms_of_service_list: [] })).status,
    ).toBe(400);
  });
});

describe('notices, banners, service codes and versions of the stand-in', () => {
  it('gives the first page of notices, newest first, with the paging numbers', async () => {
    const answer = await demo.post(`${BASE}/information/list`, { getCount: 10, page: 1 });
    const page = answer.json as {
      information: Notice[];
      getCount: number;
      getTotal: number;
      pageTotal: number;
    };
    // The seed has 12 notices. With 10 per page that makes ceil(12 / 10) = 2 pages, and the second
    // one, checked at the end of this test, holds the remaining 2.
    expect(page).toMatchObject({ getCount: 10, getTotal: 12, page: 1, pageTotal: 2 });
    const times = page.information.map((n) => n.receivedDateTime);
    // Sorting the texts gives the order in time only while they all share one fixed-width UTC
    // form. A change to the date format can break this check even if the notices are still in
    // order.
    expect(times).toEqual([...times].sort().reverse());
    expect(page.information.filter((n) => !n.read).length).toBeGreaterThanOrEqual(4);
    // The seed holds a notice with a script tag and a `javascript:` link, and the body must arrive
    // with both intact. A client that shows notices has to expect such markup.
    const hostile = page.information.find((n) => n.body.includes('<script>'));
    expect(hostile?.body).toContain('href="javascript:');
    const withFile = page.information.find((n) => n.attachment.length > 0)!;
    expect(withFile.attachment[0].contentType).toBe('application/pdf');
    // latin1 turns every byte into one character, so the binary content can be matched as text.
    // Only the start of the file is checked.
    expect(Buffer.from(withFile.attachment[0].base64EncodedData, 'base64').toString('latin1')).toMatch(
      /^%PDF-/,
    );
    expect(
      ((await demo.post(`${BASE}/information/list`, { getCount: 10, page: 2 })).json as { information: [] })
        .information,
    ).toHaveLength(2);
  });

  it('marks a notice read when its detail is opened', async () => {
    const detail = await demo.get(`${BASE}/information/1`);
    expect(Object.keys(detail.json as object)).toEqual([
      'body',
      'category',
      'id',
      'read',
      'receivedDateTime',
      'title',
      'senderName',
    ]);
    expect(detail.json).toMatchObject({ id: 1, read: true });
    // The list is asked again after the detail, because opening the notice is what changes the
    // stored state. Notice 1 must be among the ten newest, or `find` gives undefined and the check
    // fails.
    const { information } = (await demo.post(`${BASE}/information/list`, { getCount: 10, page: 1 })).json as {
      information: Notice[];
    };
    expect(information.find((n) => n.id === 1)?.read).toBe(true);
    expect((await demo.get(`${BASE}/information/999`)).status).toBe(404);
  });

  it.each([
    ['getCount 0', { getCount: 0, page: 1 }],
    ['no page', { getCount: 10 }],
  ])('refuses a notice list with %s', async (_label, body) => {
    expect((await demo.post(`${BASE}/information/list`, body)).status).toBe(400);
  });

  it('gives the banners as an array whose pictures it serves', async () => {
    const banners = (await demo.get(`${BASE}/banner`)).json as Record<string, string>[];
    expect(banners.map((b) => b.type)).toEqual(['banner', 'text', 'banner', 'banner']);
    // The text banner has no `imageUrl` key at all, neither null nor empty. The picture below is
    // fetched from the first banner, inside the process through `app.request`, so no server has to
    // listen.
    expect(Object.keys(banners[1])).toEqual(['type', 'linkUrl', 'title', 'text']);
    const picture = await backend.app.request(banners[0].imageUrl);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toContain('width="960" height="300"');
  });

  it('lists the linked partner services with the registered codes', async () => {
    expect((await demo.get(`${BASE}/serviceCodes`)).json).toEqual([
      {
        serviceCodeId: 1,
        serviceCode: '123-456-789-012',
        serviceName: 'ブリサーナ健康ポイント',
        externalLink: 'https://partners.example.org/points',
      },
      {
        serviceCodeId: 2,
        serviceCode: '234-567-890-123',
        serviceName: 'みらい薬局グループ',
        childServiceName: 'オンライン服薬指導',
        externalLink: 'https://partners.example.org/mirai-pharmacy',
      },
    ]);
  });

  it('gives a one-time token for the signed-in user’s own refresh token only', async () => {
    // The token is issued straight from the store for the signed-in account. An unknown token
    // belongs to no account and is refused, and the snake_case key fails because the schema allows
    // `refreshToken` only.
    const own = backend.store.issueRefreshToken(demo.account.sub);
    const answer = await demo.post(`${BASE}/oneTimeToken`, { refreshToken: own });
    expect(Object.keys(answer.json as object)).toEqual(['oneTimeToken']);
    expect((await demo.post(`${BASE}/oneTimeToken`, { refreshToken: 'not-a-token' })).status).toBe(400);
    expect((await demo.post(`${BASE}/oneTimeToken`, { refresh_token: own })).status).toBe(400);
  });

  it('gives the application version without tokens, and a set one', async () => {
    const path = `${BASE}/application-version/Android`;
    expect((await send(backend, 'GET', path, WITHOUT_TOKENS)).json).toEqual({
      latest_version: '0.1.0',
      application_url: 'https://apps.example.org/brisana',
    });
    // A null address clears it, and the next answer then leaves the `application_url` key out.
    // `toEqual` on the parsed answer would fail if the key came back as null.
    await send(backend, 'POST', `${CONTROL_MAIN_PATH}/application-version`, controlHeaders(), {
      latest_version: '9.0.0',
      application_url: null,
    });
    expect((await send(backend, 'GET', path, WITHOUT_TOKENS)).json).toEqual({ latest_version: '9.0.0' });
    expect((await send(backend, 'GET', `${BASE}/application-version/Windows`, WITHOUT_TOKENS)).status).toBe(
      404,
    );
  });
});

describe('bulk upload of the stand-in', () => {
  // The value is text on purpose. The last refusal below changes only that field to the number
  // 8000, so the type of the value alone causes the 400.
  const reading = {
    code: 'Steps',
    value: '8000',
    date: '2024-04-30T15:00:00.000Z',
    device: { resourceType: 'Software', manufacturer: 'ヘルスコネクト', modelNumber: 'healthConnect' },
  };

  it('takes readings as JSON text and remembers when they came', async () => {
    const sync = `/api/v1/bulkInsert/brisana/syncDatetime`;
    expect((await demo.get(sync)).json).toEqual({ syncDatetime: '' });
    // The readings are encoded twice: the array becomes JSON text, and that text is the `json`
    // field of the JSON body. Sending the array itself is refused below.
    const answer = await demo.post('/api/v1/bulkInsert/brisana', { json: JSON.stringify([reading]) });
    expect(answer.status).toBe(200);
    expect(typeof (answer.json as { asyncWorkID: unknown }).asyncWorkID).toBe('number');
    expect((await demo.get(sync)).json).toEqual({ syncDatetime: expect.stringMatching(/Z$/) as unknown });
  });

  // The rows fail one layer deeper each time: the field is not text, the text does not parse, and
  // the parsed reading has a value of the wrong type.
  it.each([
    ['an array instead of text', { json: [reading] }],
    ['text that is not JSON', { json: '[{' }],
    ['a reading of another shape', { json: JSON.stringify([{ ...reading, value: 8000 }]) }],
  ])('refuses %s', async (_label, body) => {
    expect((await demo.post('/api/v1/bulkInsert/brisana', body)).status).toBe(400);
  });
});
