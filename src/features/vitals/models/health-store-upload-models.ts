// The upload of the readings taken from the phone's health store, and the back-end's answers.
import { model, readerOf, required, text, wholeNumber, wireModel } from '@/core/wire-fields';
import { healthDataSourceDisplayText, type HealthDataSourceType } from './vitals-enums';

/** The resource type of every uploaded reading's source. */
export const HEALTH_DEVICE_RESOURCE_TYPE = 'Software';
/** The model number of a reading whose source app did not name itself. */
export const UNNAMED_HEALTH_SOURCE_MODEL_NUMBER = 'healthConnect';

const FITBIT_SOURCE = 'com.fitbit.FitbitMobile';
const OMRON_CONNECT_SOURCE = 'jp.co.omron.healthcare.omron_connect';

/** The source type of a reading by the package name of the app that wrote it. */
export function healthDataSourceTypeOf(sourceName: string): HealthDataSourceType {
  if (sourceName.includes(FITBIT_SOURCE)) return 'fitBit';
  if (sourceName.includes(OMRON_CONNECT_SOURCE)) return 'healthConnectOmronConnect';
  return 'healthConnect';
}

/** The source of an uploaded reading; the resource type is the same for all and takes no part in equality. */
export class HealthDeviceData extends wireModel('HealthDeviceData', {
  resourceType: required(text).givenOr(HEALTH_DEVICE_RESOURCE_TYPE).notCompared(),
  /** The label of the source, under which the record views select these readings. */
  manufacturer: required(text),
  modelNumber: required(text),
}) {
  static readonly fromJson = readerOf(HealthDeviceData);

  /** The source of a reading that the health store reports with this source (package) name. */
  static fromSourceName(sourceName: string): HealthDeviceData {
    return new HealthDeviceData({
      manufacturer: healthDataSourceDisplayText[healthDataSourceTypeOf(sourceName)],
      modelNumber: sourceName === '' ? UNNAMED_HEALTH_SOURCE_MODEL_NUMBER : sourceName,
    });
  }
}

/** One reading of the upload. */
export class HealthData extends wireModel('HealthData', {
  /** The kind of reading ("Steps", "Weight", "DistanceCovered", ...). */
  code: required(text),
  /** The reading's number in its own text form. */
  value: required(text),
  /** The end of the reading, UTC, ISO 8601. */
  date: required(text),
  device: required(model(HealthDeviceData.fromJson)),
}) {
  static readonly fromJson = readerOf(HealthData);
}

/** The upload body: one key whose value is the JSON text of the array of readings. */
export class BulkInsertRequest extends wireModel('BulkInsertRequest', {
  json: required(text),
}) {
  static fromHealthData(readings: readonly HealthData[]): BulkInsertRequest {
    return new BulkInsertRequest({ json: JSON.stringify(readings.map((reading) => reading.toJson())) });
  }

  static readonly fromJson = readerOf(BulkInsertRequest);
}

export class BulkInsertResponse extends wireModel('BulkInsertResponse', {
  asyncWorkID: required(wholeNumber),
}) {
  static readonly fromJson = readerOf(BulkInsertResponse);
}

/** When the back-end last received readings: an ISO 8601 text, or the empty text when it never did. */
export class BulkInsertSyncDateTime extends wireModel('BulkInsertSyncDateTime', {
  syncDatetime: required(text),
}) {
  static readonly fromJson = readerOf(BulkInsertSyncDateTime);
}
