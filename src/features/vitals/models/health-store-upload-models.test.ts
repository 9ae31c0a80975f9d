/*
 * Pins the wire form of the health-store upload: how a source name becomes a manufacturer label
 * and model number, how readings are packed as JSON text inside a JSON body, and which answers the
 * response models accept or reject. The models are built and read directly, with no request sent.
 * One reading, built once, serves both the single-reading and the bulk tests.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  BulkInsertRequest,
  BulkInsertResponse,
  BulkInsertSyncDateTime,
  HealthData,
  HealthDeviceData,
} from './health-store-upload-models';
import { requestDateTimeText } from './json-readers';

describe('HealthDeviceData', () => {
  // An unlisted package such as com.example.walker falls back to the plain label yet keeps its own
  // name as model number; only the empty name is replaced.
  it.each([
    ['', 'ヘルスコネクト', 'healthConnect'],
    [
      'jp.co.omron.healthcare.omron_connect',
      'ヘルスコネクト-OMRON connect',
      'jp.co.omron.healthcare.omron_connect',
    ],
    ['com.fitbit.FitbitMobile', 'ヘルスコネクト-Fitbit', 'com.fitbit.FitbitMobile'],
    ['com.example.walker', 'ヘルスコネクト', 'com.example.walker'],
  ])('names the source %j %j with model number %j', (sourceName, manufacturer, modelNumber) => {
    expect(HealthDeviceData.fromSourceName(sourceName).toJson()).toEqual({
      resourceType: 'Software',
      manufacturer,
      modelNumber,
    });
  });

  it('compares by manufacturer and model number only', () => {
    const device = HealthDeviceData.fromSourceName('');
    // 'Device' differs from the 'Software' that `fromSourceName` leaves as default, so equality
    // here proves the field is not compared, though the text form still shows it.
    const other = new HealthDeviceData({
      resourceType: 'Device',
      manufacturer: 'ヘルスコネクト',
      modelNumber: 'healthConnect',
    });
    expect(device.equals(other)).toBe(true);
    expect(other.toString()).toBe(
      'HealthDeviceData(resourceType: Device, manufacturer: ヘルスコネクト, modelNumber: healthConnect)',
    );
  });
});

describe('HealthData and BulkInsertRequest', () => {
  const reading = new HealthData({
    code: 'Steps',
    value: '8000',
    date: requestDateTimeText(DateTime.local(2024, 5, 1)),
    device: HealthDeviceData.fromSourceName(''),
  });

  it('writes a reading with its device, keys in order, the end of the reading in UTC', () => {
    const body = {
      code: 'Steps',
      value: '8000',
      date: '2024-04-30T15:00:00.000Z',
      device: { resourceType: 'Software', manufacturer: 'ヘルスコネクト', modelNumber: 'healthConnect' },
    };
    // Comparing strings also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(reading.toJson())).toBe(JSON.stringify(body));
    expect(HealthData.fromJson(body).equals(reading)).toBe(true);
  });

  it('carries the readings as one JSON text under "json"', () => {
    const request = BulkInsertRequest.fromHealthData([reading, reading]);
    const body = request.toJson();
    expect(Object.keys(body)).toEqual(['json']);
    // The value under "json" is itself encoded text, hence the second parse.
    expect(JSON.parse(body.json)).toEqual([reading.toJson(), reading.toJson()]);
    expect(BulkInsertRequest.fromJson(body).equals(request)).toBe(true);
    expect(BulkInsertRequest.fromHealthData([]).json).toBe('[]');
  });
});

describe('bulk insert answers', () => {
  // The fraction is dropped, not rounded: 12.9 gives 12, not 13.
  it.each([
    [12, 12],
    [12.9, 12],
  ])('reads the work id %s as %s', (asyncWorkID, expected) => {
    const response = BulkInsertResponse.fromJson({ asyncWorkID });
    expect(response.toJson()).toEqual({ asyncWorkID: expected });
    expect(response.toString()).toBe(`BulkInsertResponse(asyncWorkID: ${expected})`);
  });

  it.each([
    ['a missing work id', () => BulkInsertResponse.fromJson({})],
    ['a work id as text', () => BulkInsertResponse.fromJson({ asyncWorkID: '12' })],
    ['a missing sync time', () => BulkInsertSyncDateTime.fromJson({})],
    ['a numeric sync time', () => BulkInsertSyncDateTime.fromJson({ syncDatetime: 0 })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // A required text must be present, but it may be empty.
  it('reads an empty sync time as it is', () => {
    const sync = BulkInsertSyncDateTime.fromJson({ syncDatetime: '' });
    expect(sync.equals(new BulkInsertSyncDateTime({ syncDatetime: '' }))).toBe(true);
    expect(sync.toString()).toBe('BulkInsertSyncDateTime(syncDatetime: )');
  });
});
