// Partner services, the service codes registered for the patient, and the row the service code list
// makes of a service. Codes are masked in text forms: they link the user's account to a partner.
import {
  asJsonArray,
  asJsonObject,
  frozenList,
  type JsonObject,
  masked,
  optionalText,
  optionalWholeNumber,
  readList,
  requiredText,
  requiredWholeNumber,
  WireModel,
} from '@/core/wire-model';

export interface ThirdPartyServiceFields {
  readonly serviceCodeId: number;
  readonly serviceCode: string;
  readonly serviceName: string;
  readonly childServiceName?: string | null;
  readonly externalLink?: string | null;
}

/** One partner service, or a child service of one. */
export class ThirdPartyService extends WireModel {
  protected readonly typeName = 'ThirdPartyService';
  readonly serviceCodeId: number;
  /** Ends the deletion path unchanged (the client encodes it). */
  readonly serviceCode: string;
  /** The service's name, or the parent's name when a child name is given. */
  readonly serviceName: string;
  readonly childServiceName: string | null;
  /** The address of the partner's page. */
  readonly externalLink: string | null;

  constructor(fields: ThirdPartyServiceFields) {
    super();
    this.serviceCodeId = fields.serviceCodeId;
    this.serviceCode = fields.serviceCode;
    this.serviceName = fields.serviceName;
    this.childServiceName = fields.childServiceName ?? null;
    this.externalLink = fields.externalLink ?? null;
  }

  static fromJson(this: void, value: unknown): ThirdPartyService {
    const json = asJsonObject(value, 'ThirdPartyService');
    return new ThirdPartyService({
      serviceCodeId: requiredWholeNumber(json, 'serviceCodeId'),
      serviceCode: requiredText(json, 'serviceCode'),
      serviceName: requiredText(json, 'serviceName'),
      childServiceName: optionalText(json, 'childServiceName'),
      externalLink: optionalText(json, 'externalLink'),
    });
  }

  /** The child name and the link only when present (no null entries). */
  toJson(): JsonObject {
    return {
      serviceCodeId: this.serviceCodeId,
      serviceCode: this.serviceCode,
      serviceName: this.serviceName,
      ...(this.childServiceName === null ? {} : { childServiceName: this.childServiceName }),
      ...(this.externalLink === null ? {} : { externalLink: this.externalLink }),
    };
  }

  protected fields() {
    return {
      serviceCodeId: this.serviceCodeId,
      serviceCode: this.serviceCode,
      serviceName: this.serviceName,
      childServiceName: this.childServiceName,
      externalLink: this.externalLink,
    };
  }

  protected override textFields() {
    return { ...this.fields(), serviceCode: masked(this.serviceCode) };
  }
}

/** The partner services, read from a body that is the JSON array itself. */
export class ServiceCodesResponse extends WireModel {
  protected readonly typeName = 'ServiceCodesResponse';
  readonly services: readonly ThirdPartyService[];

  constructor(fields: { readonly services: readonly ThirdPartyService[] }) {
    super();
    this.services = frozenList(fields.services);
  }

  static fromJson(this: void, value: unknown): ServiceCodesResponse {
    return new ServiceCodesResponse({
      services: readList(asJsonArray(value, 'ServiceCodesResponse'), ThirdPartyService.fromJson, 'services'),
    });
  }

  toJson(): { services: JsonObject[] } {
    return { services: this.services.map((service) => service.toJson()) };
  }

  protected fields() {
    return { services: this.services };
  }
}

/** A service code of the patient: the body of a registration, and the carrier of a deletion's code. */
export class PatientServiceCode extends WireModel {
  protected readonly typeName = 'PatientServiceCode';
  /** As typed, its parts joined by "-", or the code of a listed service. */
  readonly serviceCode: string;
  readonly patientServiceCodeId: number | null;

  constructor(fields: { readonly serviceCode: string; readonly patientServiceCodeId?: number | null }) {
    super();
    this.serviceCode = fields.serviceCode;
    this.patientServiceCodeId = fields.patientServiceCodeId ?? null;
  }

  static fromJson(this: void, value: unknown): PatientServiceCode {
    const json = asJsonObject(value, 'PatientServiceCode');
    return new PatientServiceCode({
      serviceCode: requiredText(json, 'serviceCode'),
      patientServiceCodeId: optionalWholeNumber(json, 'patientServiceCodeId'),
    });
  }

  /** Both keys, a missing id as null. */
  toJson(): { serviceCode: string; patientServiceCodeId: number | null } {
    return this.fields();
  }

  protected fields() {
    return { serviceCode: this.serviceCode, patientServiceCodeId: this.patientServiceCodeId };
  }

  protected override textFields() {
    return { ...this.fields(), serviceCode: masked(this.serviceCode) };
  }
}

/** The answer of a registration, read from a body that is the JSON array itself. */
export class PatientServiceCodeResponse extends WireModel {
  protected readonly typeName = 'PatientServiceCodeResponse';
  readonly patientServiceCode: readonly PatientServiceCode[];

  constructor(fields: { readonly patientServiceCode: readonly PatientServiceCode[] }) {
    super();
    this.patientServiceCode = frozenList(fields.patientServiceCode);
  }

  static fromJson(this: void, value: unknown): PatientServiceCodeResponse {
    return new PatientServiceCodeResponse({
      patientServiceCode: readList(
        asJsonArray(value, 'PatientServiceCodeResponse'),
        PatientServiceCode.fromJson,
        'patientServiceCode',
      ),
    });
  }

  toJson(): { patientServiceCode: { serviceCode: string; patientServiceCodeId: number | null }[] } {
    return { patientServiceCode: this.patientServiceCode.map((code) => code.toJson()) };
  }

  protected fields() {
    return { patientServiceCode: this.patientServiceCode };
  }
}

/** A row of the service code list: a child service shows its own name under its parent's. */
export class ServiceCodeItem extends WireModel {
  protected readonly typeName = 'ServiceCodeItem';
  readonly serviceCode: string;
  readonly name: string;
  readonly parentName: string | null;

  constructor(fields: {
    readonly serviceCode: string;
    readonly name: string;
    readonly parentName?: string | null;
  }) {
    super();
    this.serviceCode = fields.serviceCode;
    this.name = fields.name;
    this.parentName = fields.parentName ?? null;
  }

  static fromService(service: ThirdPartyService): ServiceCodeItem {
    const child = service.childServiceName;
    return new ServiceCodeItem({
      serviceCode: service.serviceCode,
      name: child ?? service.serviceName,
      parentName: child === null ? null : service.serviceName,
    });
  }

  protected fields() {
    return { serviceCode: this.serviceCode, name: this.name, parentName: this.parentName };
  }

  protected override textFields() {
    return { ...this.fields(), serviceCode: masked(this.serviceCode) };
  }
}
