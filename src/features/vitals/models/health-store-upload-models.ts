// The upload of the readings taken from the phone's health store, and the back-end's answers.
import { healthDataSourceDisplayText, type HealthDataSourceType } from '@/core/enums';
import {
  asJsonObject,
  requiredObject,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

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
export class HealthDeviceData extends WireModel {
  protected readonly typeName = 'HealthDeviceData';
  readonly resourceType: string;
  /** The label of the source, under which the record views select these readings. */
  readonly manufacturer: string;
  readonly modelNumber: string;

  constructor(fields: {
    readonly resourceType?: string;
    readonly manufacturer: string;
    readonly modelNumber: string;
  }) {
    super();
    this.resourceType = fields.resourceType ?? HEALTH_DEVICE_RESOURCE_TYPE;
    this.manufacturer = fields.manufacturer;
    this.modelNumber = fields.modelNumber;
  }

  /** The source of a reading that the health store reports with this source (package) name. */
  static fromSourceName(sourceName: string): HealthDeviceData {
    return new HealthDeviceData({
      manufacturer: healthDataSourceDisplayText[healthDataSourceTypeOf(sourceName)],
      modelNumber: sourceName === '' ? UNNAMED_HEALTH_SOURCE_MODEL_NUMBER : sourceName,
    });
  }

  static fromJson(this: void, value: unknown): HealthDeviceData {
    const json = asJsonObject(value, 'HealthDeviceData');
    return new HealthDeviceData({
      resourceType: requiredText(json, 'resourceType'),
      manufacturer: requiredText(json, 'manufacturer'),
      modelNumber: requiredText(json, 'modelNumber'),
    });
  }

  toJson(): { resourceType: string; manufacturer: string; modelNumber: string } {
    return { resourceType: this.resourceType, ...this.fields() };
  }

  protected fields() {
    return { manufacturer: this.manufacturer, modelNumber: this.modelNumber };
  }

  protected override textFields() {
    return { resourceType: this.resourceType, ...this.fields() };
  }
}

/** One reading of the upload. */
export class HealthData extends WireModel {
  protected readonly typeName = 'HealthData';
  /** The kind of reading ("Steps", "Weight", "DistanceCovered", ...). */
  readonly code: string;
  /** The reading's number in its own text form. */
  readonly value: string;
  /** The end of the reading, UTC, ISO 8601. */
  readonly date: string;
  readonly device: HealthDeviceData;

  constructor(fields: {
    readonly code: string;
    readonly value: string;
    readonly date: string;
    readonly device: HealthDeviceData;
  }) {
    super();
    this.code = fields.code;
    this.value = fields.value;
    this.date = fields.date;
    this.device = fields.device;
  }

  static fromJson(this: void, value: unknown): HealthData {
    const json = asJsonObject(value, 'HealthData');
    return new HealthData({
      code: requiredText(json, 'code'),
      value: requiredText(json, 'value'),
      date: requiredText(json, 'date'),
      device: HealthDeviceData.fromJson(requiredObject(json, 'device')),
    });
  }

  toJson(): { code: string; value: string; date: string; device: ReturnType<HealthDeviceData['toJson']> } {
    return { code: this.code, value: this.value, date: this.date, device: this.device.toJson() };
  }

  protected fields() {
    return { code: this.code, value: this.value, date: this.date, device: this.device };
  }
}

/** The upload body: one key whose value is the JSON text of the array of readings. */
export class BulkInsertRequest extends WireModel {
  protected readonly typeName = 'BulkInsertRequest';
  readonly json: string;

  constructor(fields: { readonly json: string }) {
    super();
    this.json = fields.json;
  }

  static fromHealthData(readings: readonly HealthData[]): BulkInsertRequest {
    return new BulkInsertRequest({ json: JSON.stringify(readings.map((reading) => reading.toJson())) });
  }

  static fromJson(this: void, value: unknown): BulkInsertRequest {
    return new BulkInsertRequest({ json: requiredText(asJsonObject(value, 'BulkInsertRequest'), 'json') });
  }

  toJson(): { json: string } {
    return { json: this.json };
  }

  protected fields() {
    return { json: this.json };
  }
}

export class BulkInsertResponse extends WireModel {
  protected readonly typeName = 'BulkInsertResponse';
  readonly asyncWorkID: number;

  constructor(fields: { readonly asyncWorkID: number }) {
    super();
    this.asyncWorkID = fields.asyncWorkID;
  }

  static fromJson(this: void, value: unknown): BulkInsertResponse {
    const json = asJsonObject(value, 'BulkInsertResponse');
    return new BulkInsertResponse({ asyncWorkID: requiredWholeNumber(json, 'asyncWorkID') });
  }

  toJson(): { asyncWorkID: number } {
    return { asyncWorkID: this.asyncWorkID };
  }

  protected fields() {
    return { asyncWorkID: this.asyncWorkID };
  }
}

/** When the back-end last received readings: an ISO 8601 text, or the empty text when it never did. */
export class BulkInsertSyncDateTime extends WireModel {
  protected readonly typeName = 'BulkInsertSyncDateTime';
  readonly syncDatetime: string;

  constructor(fields: { readonly syncDatetime: string }) {
    super();
    this.syncDatetime = fields.syncDatetime;
  }

  static fromJson(this: void, value: unknown): BulkInsertSyncDateTime {
    const json = asJsonObject(value, 'BulkInsertSyncDateTime');
    return new BulkInsertSyncDateTime({ syncDatetime: requiredText(json, 'syncDatetime') });
  }

  toJson(): { syncDatetime: string } {
    return { syncDatetime: this.syncDatetime };
  }

  protected fields() {
    return { syncDatetime: this.syncDatetime };
  }
}
