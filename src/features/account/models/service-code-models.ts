// Partner services, the service codes registered for the patient, and the row the service code list
// makes of a service. Codes are masked in text forms: they link the user's account to a partner.
import {
  listBody,
  modelList,
  optional,
  readerOf,
  readModel,
  required,
  text,
  value,
  wholeNumber,
  wireModel,
} from '@/core/wire-fields';

/** One partner service, or a child service of one. */
export class ThirdPartyService extends wireModel('ThirdPartyService', {
  serviceCodeId: required(wholeNumber),
  /** Ends the deletion path unchanged (the client encodes it). */
  serviceCode: required(text).masked(),
  /** The service's name, or the parent's name when a child name is given. */
  serviceName: required(text),
  /** Written only when present, as are the link (no null entries). */
  childServiceName: optional(text).writtenWhenPresent(),
  /** The address of the partner's page. */
  externalLink: optional(text).writtenWhenPresent(),
}) {
  static readonly fromJson = readerOf(ThirdPartyService);
}

/** The partner services, read from a body that is the JSON array itself. */
export class ServiceCodesResponse extends wireModel(
  'ServiceCodesResponse',
  { services: required(modelList(ThirdPartyService.fromJson)) },
  { body: listBody('services') },
) {
  static readonly fromJson = readerOf(ServiceCodesResponse);
}

/** A service code of the patient: the body of a registration, and the carrier of a deletion's code. */
export class PatientServiceCode extends wireModel('PatientServiceCode', {
  /** As typed, its parts joined by "-", or the code of a listed service. */
  serviceCode: required(text).masked(),
  patientServiceCodeId: optional(wholeNumber),
}) {
  static readonly fromJson = readerOf(PatientServiceCode);
}

/** The answer of a registration, read from a body that is the JSON array itself. */
export class PatientServiceCodeResponse extends wireModel(
  'PatientServiceCodeResponse',
  { patientServiceCode: required(modelList(PatientServiceCode.fromJson)) },
  { body: listBody('patientServiceCode') },
) {
  static readonly fromJson = readerOf(PatientServiceCodeResponse);
}

/** A row of the service code list: a child service shows its own name under its parent's. */
export class ServiceCodeItem extends readModel('ServiceCodeItem', {
  serviceCode: required(value<string>()).masked(),
  name: required(value<string>()),
  parentName: optional(value<string>()),
}) {
  static fromService(service: ThirdPartyService): ServiceCodeItem {
    const child = service.childServiceName;
    return new ServiceCodeItem({
      serviceCode: service.serviceCode,
      name: child ?? service.serviceName,
      parentName: child === null ? null : service.serviceName,
    });
  }
}
