// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { CHECKUP_ITEM_KEYS } from '../store/profile/checkup-items.js';
import { addDays, japanDayOf } from '../store/profile/japan-time.js';
import { mainApiClient, NO_TOKENS, type MainApiClient } from './testing/main-api-client.js';

let backend: DevBackend;
let demo: MainApiClient;
/**
 * Expected dates are counted from this day, as the seeded examinations lie 400, 200, 30 and 0 days
 * before it.
 */
let today: string;

const BASE = '/api/v1/brisana/observation';

/**
 * A date without an examination behind it is left out, not sent as null: for a day before the
 * first examination, nextDate is the only one of the three.
 */
interface DayAnswer {
  previousDate?: string;
  mostRecentDate?: string;
  nextDate?: string;
  inspection?: { dateTime: string; observationData: Record<string, unknown>[] }[];
}

/** An empty sheet of all 191 keys, with the given values and ids. */
function sheet(dateTime: string, values: Record<string, string> = {}, ids: Record<string, number> = {}) {
  // The route's schema is strict and wants every key, so unused items are sent too: '' for no text
  // and 0 for no stored value. One dateTime plus a text and an id for each of 95 items makes 191.
  const body: Record<string, unknown> = { dateTime };
  for (const key of CHECKUP_ITEM_KEYS) {
    body[key] = values[key] ?? '';
    body[`${key}Id`] = ids[key] ?? 0;
  }
  return body;
}

async function dayOf(day: string): Promise<DayAnswer> {
  // The route looks only at the first ten characters, the calendar day, so noon is an arbitrary
  // choice and does not affect which sheet is found.
  const answer = await demo.post(`${BASE}/data/list`, { dateTime: `${day}T12:00:00+09:00` });
  expect(answer.status).toBe(200);
  return answer.json as DayAnswer;
}

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  backend.store.reset();
  demo = await mainApiClient(backend);
  today = japanDayOf(Date.now());
});

describe('check-up routes of the stand-in', () => {
  it('refuses a day request without tokens', async () => {
    const answer = await demo.post(`${BASE}/data/list`, { dateTime: '2024-05-01T10:00:00+09:00' }, NO_TOKENS);
    expect(answer.status).toBe(401);
  });

  it('answers a day with the most recent examination on or before it and its neighbours', async () => {
    // Day -100 falls between the examinations at -200 and -30. The answer therefore names -200 as
    // the most recent, -400 as the one before and -30 as the next.
    const [first, second, third] = [addDays(today, -400), addDays(today, -200), addDays(today, -30)];
    const answer = await dayOf(addDays(today, -100));
    expect(answer).toMatchObject({ previousDate: first, mostRecentDate: second, nextDate: third });
    const [examination] = answer.inspection!;
    expect(examination.dateTime).toBe(`${second}T10:00:00+09:00`);
    expect(examination.observationData[0]).toMatchObject({
      dateTime: `${second}T10:00:00+09:00`,
      inputType: 'medicalInstitution',
      inputTypeName: '医療機関',
      hba1c: { value: '7.1', unit: '%', referenceRangeLow: '4.9', referenceRangeHigh: '6.0' },
      smoking: { value: 'なし' },
    });
    // A text item has no unit or reference range keys at all. toMatchObject above would let extra
    // keys pass, so the exact list is checked here.
    expect(Object.keys(examination.observationData[0].smoking as object)).toEqual(['id', 'value']);
  });

  // The numbers are day offsets from today and become dates inside the test, because the table is
  // built before beforeEach has set today. An examination on the requested day itself counts as
  // the most recent, as the second and third rows show.
  it.each([
    ['before the first examination', -500, { nextDate: -400 }],
    ['between two examinations', -30, { previousDate: -200, mostRecentDate: -30, nextDate: 0 }],
    ['on the latest examination, today', 0, { previousDate: -30, mostRecentDate: 0 }],
  ])('answers a day %s', async (_label, days, expected) => {
    const answer = await dayOf(addDays(today, days));
    const dates = Object.fromEntries(Object.entries(expected).map(([k, d]) => [k, addDays(today, d)]));
    // Blanking inspection on both sides limits the comparison to the dates, while toEqual still
    // fails on a neighbour that should not be there.
    expect({ ...answer, inspection: undefined }).toEqual({ ...dates, inspection: undefined });
  });

  // The first two break the required form, which ends in a numeric offset such as +09:00; the
  // third has the right form but the body takes no further keys.
  it.each([
    ['a UTC text', { dateTime: '2024-05-01T01:00:00Z' }],
    ['no offset', { dateTime: '2024-05-01T10:00:00' }],
    ['an extra key', { dateTime: '2024-05-01T10:00:00+09:00', day: '2024-05-01' }],
  ])('refuses a day request with %s', async (_label, body) => {
    expect((await demo.post(`${BASE}/data/list`, body)).status).toBe(400);
  });

  it('stores a new sheet with POST and changes it with PUT', async () => {
    const day = addDays(today, -5);
    const posted = await demo.post(
      `${BASE}/data`,
      sheet(`${day}T09:30:00+09:00`, { weight: '67.5', crp: '0.1未満' }),
    );
    expect(posted.status).toBe(200);
    // The ids are given out by the store, and a PUT must name them, so they are read back from the
    // stored day first.
    const stored = (await dayOf(day)).inspection![0].observationData[0];
    const weightId = (stored.weight as { id: number }).id;
    const crpId = (stored.crp as { id: number }).id;

    // One PUT covers three cases: weight has an id and a new text and is changed, hba1c has a text
    // but id 0 and is added, crp has an id but an empty text and is removed. The sheet's time
    // moves from 09:30 to 09:45 as well.
    const put = sheet(
      `${day}T09:45:00+09:00`,
      { weight: '67.0', hba1c: '6.5' },
      { weight: weightId, crp: crpId },
    );
    expect((await demo.put(`${BASE}/data`, put)).status).toBe(200);
    const changed = (await dayOf(day)).inspection![0];
    expect(changed.dateTime).toBe(`${day}T09:45:00+09:00`);
    expect(changed.observationData[0]).toMatchObject({
      weight: { id: weightId, value: '67.0' },
      hba1c: { value: '6.5' },
    });
    expect(changed.observationData[0].crp).toBeUndefined();
  });

  // A POST may carry no stored ids and a PUT needs at least one that exists. '60kg' fails the
  // numeric pattern, and 21 characters are one over the limit for text items. The undefined abiId
  // disappears when the body is written as JSON, so that key is really missing.
  it.each([
    ['POST of a sheet without any value', 'post', () => sheet('2024-05-01T10:00:00+09:00'), 400],
    [
      'POST with a stored id',
      'post',
      () => sheet('2024-05-01T10:00:00+09:00', { weight: '60' }, { weight: 700001 }),
      400,
    ],
    ['PUT without a stored id', 'put', () => sheet('2024-05-01T10:00:00+09:00', { weight: '60' }), 400],
    [
      'PUT of an unknown id',
      'put',
      () => sheet('2024-05-01T10:00:00+09:00', { weight: '60' }, { weight: 9 }),
      404,
    ],
    ['a numeric item given text', 'post', () => sheet('2024-05-01T10:00:00+09:00', { weight: '60kg' }), 400],
    [
      'a text item over 20 characters',
      'post',
      () => sheet('2024-05-01T10:00:00+09:00', { smoking: 'x'.repeat(21) }),
      400,
    ],
    [
      'a key left out',
      'post',
      () => ({ ...sheet('2024-05-01T10:00:00+09:00', { weight: '60' }), abiId: undefined }),
      400,
    ],
  ] as const)('refuses %s', async (_label, method, body, status) => {
    const answer =
      method === 'post' ? await demo.post(`${BASE}/data`, body()) : await demo.put(`${BASE}/data`, body());
    expect(answer.status).toBe(status);
  });

  it('deletes check-up values through the observation delete endpoint, all or nothing', async () => {
    const day = addDays(today, -30);
    const data = (await dayOf(day)).inspection![0].observationData[0];
    // Items without a value are absent from the day's data, so only ids that exist are collected.
    const ids = CHECKUP_ITEM_KEYS.flatMap((key) => {
      const item = data[key] as { id: number } | undefined;
      return item === undefined ? [] : [item.id];
    });
    // One unknown id refuses the whole request. That the same ids can be deleted right afterwards
    // shows the refused call removed none of them, so the order of these two calls matters.
    expect((await demo.post(`${BASE}/delete/ids`, { ids: [...ids, 99_999_999] })).status).toBe(404);
    expect((await demo.post(`${BASE}/delete/ids`, { ids })).status).toBe(200);
    // A sheet whose values are all gone no longer counts as an examination, and the day falls back
    // to the one 200 days ago.
    expect((await dayOf(day)).mostRecentDate).toBe(addDays(today, -200));
  });
});
