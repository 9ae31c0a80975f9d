// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevBackend, type DevBackend } from '../app.js';
import { mainApiClient, type MainApiClient } from './testing/main-api-client.js';

const B = '/api/v1/brisana';
const UPLOAD = '/api/v1/bulkInsert/brisana';

type Json = Record<string, unknown>;

let backend: DevBackend;
let demo: MainApiClient;

beforeAll(async () => {
  backend = await createDevBackend();
});

beforeEach(async () => {
  // The backend is built once for the file, and both tests upload at the same instant. Without the
  // reset, the weight and blood pressure of the first would show up in the lists the second
  // expects to be empty.
  backend.store.reset();
  demo = await mainApiClient(backend);
});

const fitbit = {
  resourceType: 'Software',
  manufacturer: 'ヘルスコネクト-Fitbit',
  modelNumber: 'com.fitbit.FitbitMobile',
};
const omron = {
  resourceType: 'Software',
  manufacturer: 'ヘルスコネクト-OMRON connect',
  modelNumber: 'jp.co.omron.healthcare.omron_connect',
};

describe('uploaded health-store readings', () => {
  // Off the minute, so that no seeded reading shares the instant.
  const at = Math.floor((Date.now() - 30 * 60_000) / 60_000) * 60_000 + 12_345;
  // With the clock at 10:47:30 the instant is 10:17:12.345. The lists must give this text back
  // unchanged, milliseconds included.
  const date = new Date(at).toISOString();
  // Reaches one second to either side, from second 11.345 to second 13.345 of that minute. No full
  // minute lies inside, which lets the tests compare whole lists instead of searching them.
  const window = (extra = '') =>
    `?displayStartDateTime=${new Date(at - 1000).toISOString()}&displayEndDateTime=${new Date(at + 1000).toISOString()}${extra}`;
  // All eight share one instant, so readings that belong together can be joined: steps, distance
  // and calories into one entry, the two pressures into another.
  const readings = [
    { code: 'Steps', value: '4321.0', date, device: fitbit },
    { code: 'DistanceCovered', value: '3240.0', date, device: fitbit },
    { code: 'CaloriesBurned', value: '187.4', date, device: fitbit },
    { code: 'Weight', value: '64.25', date, device: omron },
    { code: 'BodyFatPercentage', value: '22.5', date, device: omron },
    { code: 'SystolicBloodPressureFirst', value: '131', date, device: omron },
    { code: 'DiastolicBloodPressureFirst', value: '86', date, device: omron },
    { code: '', value: '70', date, device: omron },
  ];
  // The answer is an array of days, each with its entries under the given key; flattening makes
  // the result independent of how they are spread over days.
  const listed = async (path: string, key: string, extra = '') =>
    ((await demo.get(`${B}${path}${window(extra)}`)).json as Json[]).flatMap((day) => day[key] as Json[]);

  it('appear in the record lists under their source, once however often they come', async () => {
    // The same readings are sent twice. The one-element arrays expected below fail if the second
    // upload adds entries instead of meeting the first ones.
    for (let i = 0; i < 2; i++) {
      const answer = await demo.post(UPLOAD, { json: JSON.stringify(readings) });
      expect(answer.status).toBe(200);
    }

    // Steps come back as a number, the other two as rounded text: 3240.0 becomes '3.2', a
    // thousandth with one decimal, and 187.4 becomes '187'.
    expect(
      await listed(
        '/activity/steps/data',
        'steps',
        '&manufacturer=%E3%83%98%E3%83%AB%E3%82%B9%E3%82%B3%E3%83%8D%E3%82%AF%E3%83%88',
      ),
    ).toEqual([
      expect.objectContaining({
        dateTime: date,
        steps: 4321,
        distance: '3.2',
        calories: '187',
        inputType: 'auto',
        inputTypeName: 'ヘルスコネクト-Fitbit',
      }) as unknown,
    ]);
    expect(await listed('/weight/data', 'weight')).toEqual([
      expect.objectContaining({
        dateTime: date,
        weight: 64.25,
        inputTypeName: 'ヘルスコネクト-OMRON connect',
      }) as unknown,
    ]);
    // The reading with the empty code and value 70 has the same device and instant, yet it must
    // not be taken for a pulse, hence the null.
    expect(await listed('/bloodPressure/data', 'bloodPressure')).toEqual([
      expect.objectContaining({
        dateTime: date,
        systolicBloodPressure: 131,
        diastolicBloodPressure: 86,
        pulse: null,
        inputType: 'auto',
        inputTypeName: 'ヘルスコネクト-OMRON connect',
        modelNumberSystolicBloodPressure: omron.modelNumber,
      }) as unknown,
    ]);
  });

  it('leave out what the records cannot hold: body fat, a lone half of a blood pressure', async () => {
    // Both codes are in the upload's list of codes, so the request is answered with 200 although
    // neither reading turns up in a list afterwards.
    const partial = [
      { code: 'BodyFatPercentage', value: '22.5', date, device: omron },
      { code: 'SystolicBloodPressureFirst', value: '131', date, device: omron },
    ];
    expect((await demo.post(UPLOAD, { json: JSON.stringify(partial) })).status).toBe(200);
    expect(await listed('/bloodPressure/data', 'bloodPressure')).toEqual([]);
    expect(await listed('/weight/data', 'weight')).toEqual([]);
  });
});
