// @vitest-environment node
import { Hono } from 'hono';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { createPartnerApi } from './partner-api.js';
import { mainApiClient, NO_TOKENS, ORIGIN, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;

const PATH = '/api/v1/patient/serviceCode';
/**
 * The id is null because the server hands it out; the key itself must still be sent.
 */
const NEW_CODE = { serviceCode: '345-678-901-234', patientServiceCodeId: null };

const basic = (userAndPassword: string) => ({
  Authorization: `Basic ${Buffer.from(userAndPassword).toString('base64')}`,
});

beforeAll(async () => {
  backend = await createDevBackend();
});

// Tests add and remove codes in the shared store, and the first and last ones register the same
// code, which is refused with 400 while it is still registered. The client is made after the
// reset, on the fresh data.
beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
});

describe('partner API of the stand-in', () => {
  it('registers a code without a Basic header when none is set up, answering all codes as an array', async () => {
    const answer = await demo.post(PATH, NEW_CODE);
    expect(answer.status).toBe(200);
    // The app decodes this answer by its declared character set.
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(answer.json).toEqual([
      { serviceCode: '123-456-789-012', patientServiceCodeId: 9001 },
      { serviceCode: '234-567-890-123', patientServiceCodeId: 9002 },
      { serviceCode: '345-678-901-234', patientServiceCodeId: 9003 },
    ]);
    const services = (await demo.get('/api/v1/brisana/serviceCodes')).json as { serviceCode: string }[];
    expect(services.map((s) => s.serviceCode)).toContain('345-678-901-234');
  });

  // The first three bodies have the right shape and are refused by the handler's own checks; the
  // last fails the schema, where the id may be null but not absent.
  it.each([
    ['an unknown code', { serviceCode: '000-000-000-000', patientServiceCodeId: null }],
    ['a code registered already', { serviceCode: '123-456-789-012', patientServiceCodeId: null }],
    ['an id with a new code', { serviceCode: '345-678-901-234', patientServiceCodeId: 5 }],
    ['the id left out', { serviceCode: '345-678-901-234' }],
  ])('refuses %s with 400', async (_label, body) => {
    expect((await demo.post(PATH, body)).status).toBe(400);
  });

  it('deletes a code named in the encoded path, and 404 for an unknown one', async () => {
    const answer = await demo.delete(`${PATH}/${encodeURIComponent('123-456-789-012')}`);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ message: 'Service code removed' });
    // Digits and hyphens are unchanged by encodeURIComponent, so this is the same path as before,
    // and the 404 shows that the first call really removed the code.
    expect((await demo.delete(`${PATH}/123-456-789-012`)).status).toBe(404);
  });

  it('refuses a request without tokens', async () => {
    expect((await demo.post(PATH, NEW_CODE, NO_TOKENS)).status).toBe(401);
  });

  describe('with Basic credentials set up', () => {
    // Mounts a second copy of the routes with credentials passed as options, which win over the
    // environment. It shares the backend, so the demo user's tokens are valid here too.
    const guarded = () => {
      const api = new Hono();
      api.route('/', createPartnerApi(backend, { basicAuthUser: 'partner', basicAuthPassword: 's3cret' }));
      return api;
    };
    // The user's tokens go along with every call, so a case differs from an accepted request only
    // in its Basic header. The case's headers come last to win over the others.
    const call = (headers: Record<string, string>) =>
      guarded().request(`${ORIGIN}${PATH}`, {
        method: 'POST',
        headers: { ...demo.headers, 'content-type': 'application/json', ...headers },
        body: JSON.stringify(NEW_CODE),
      });

    // These cover both steps of the comparison. The expected header is 26 bytes long: a missing
    // one counts as 0 bytes and the user alone gives 18, so both fail on length, while the wrong
    // password also gives 26 and is told apart only by its content.
    it.each([
      ['no Basic header', {}],
      ['a wrong password', basic('partner:other')],
      ['the user alone', basic('partner:')],
    ])('answers 401 with a challenge for %s', async (_label, headers) => {
      const res = await call(headers);
      expect(res.status).toBe(401);
      expect(res.headers.get('www-authenticate')).toMatch(/^Basic /);
    });

    it('serves the request with the right header', async () => {
      expect((await call(basic('partner:s3cret'))).status).toBe(200);
    });
  });
});
