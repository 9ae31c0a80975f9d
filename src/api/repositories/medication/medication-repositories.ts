// The medication notebook's five repositories: dose records, prescriptions, the medicine search and the two
// reminder settings. None counts the overlay; the pass-through reads hand the raw answer to the callers,
// which read its body themselves. The notebook's writes fold an answer that is plainly not the API's (a 2xx
// HTML page, as a captive portal answers) into the failure of an unknown answer, as every other save does.
import {
  DosageListResponse,
  readPrescriptionList,
  MedicineRequest,
  MedicineResponseList,
  type DosageListRequest,
  type DosageRequest,
  MedicationNotificationPreference,
  type MedicationNotificationTime,
  medicationNotificationTimeFromMap,
  type MedicineEndReason,
  type PrescriptionListResponse,
  type PrescriptionsRequest,
} from '@/features/medication/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { utcFormText, type DateRange, type UtcTextForm } from '@/api/repositories/frame/date-range';
import {
  decodeSuccess,
  foldWriteAnswer,
  passThrough,
  readObjectBody,
} from '@/api/repositories/frame/repository-frame';

export type DosageApi = Pick<ApiClientInterface, 'postDosage' | 'postDosageListMerged'>;

export class DosageRepository {
  constructor(private readonly api: DosageApi) {}

  registerDosage(request: DosageRequest): Promise<ApiResult<HttpResponse>> {
    return foldWriteAnswer(() => this.api.postDosage(request));
  }

  /** An answer without the list "dosagePerDate" fails the operation with a read error. */
  async getMergedDosageList(request: DosageListRequest): Promise<ApiResult<DosageListResponse>> {
    return decodeSuccess(this.api.postDosageListMerged(request), (response) =>
      readObjectBody(response, (json) => DosageListResponse.fromJson(json)),
    );
  }
}

export type PrescriptionApi = Pick<
  ApiClientInterface,
  'postPrescription' | 'postPrescriptionList' | 'postPrescriptionEnd'
>;

export class PrescriptionRepository {
  constructor(private readonly api: PrescriptionApi) {}

  registerPrescription(request: PrescriptionsRequest): Promise<ApiResult<HttpResponse>> {
    return foldWriteAnswer(() => this.api.postPrescription(request));
  }

  /** The range goes as UTC texts of the caller's form: the endpoint's callers send two precisions. */
  fetchPrescriptionList(range: DateRange, form: UtcTextForm): Promise<ApiResult<HttpResponse>> {
    return passThrough(() =>
      this.api.postPrescriptionList(utcFormText(range.start, form), utcFormText(range.end, form)),
    );
  }

  /**
   * The prescriptions of the range in the server's order, unreadable elements left out; a body that is
   * no object, or whose "prescription" is no list, gives the generic failure.
   */
  listPrescriptions(range: DateRange, form: UtcTextForm): Promise<ApiResult<PrescriptionListResponse[]>> {
    return decodeSuccess(this.fetchPrescriptionList(range, form), (response) =>
      readObjectBody(response, readPrescriptionList),
    );
  }

  endPrescription(reason: MedicineEndReason): Promise<ApiResult<HttpResponse>> {
    return foldWriteAnswer(() => this.api.postPrescriptionEnd(reason));
  }
}

export type MedicineSearchApi = Pick<ApiClientInterface, 'searchMedications'>;

export class MedicineSearchRepository {
  constructor(private readonly api: MedicineSearchApi) {}

  /**
   * The server's first (default-sized) answer for the keyword, newest first; there is no paging. An answer
   * without "data" or "totalCount" gives the generic failure.
   */
  async searchMedicines(keyword: string): Promise<ApiResult<MedicineResponseList>> {
    return decodeSuccess(this.api.searchMedications(MedicineRequest.forKeyword(keyword)), (response) =>
      readObjectBody(response, (json) => MedicineResponseList.fromJson(json)),
    );
  }
}

export type MedicationNotificationPreferenceApi = Pick<
  ApiClientInterface,
  'getMedicationNotificationPreference' | 'postMedicationNotificationPreference'
>;

export class MedicationNotificationPreferenceRepository {
  constructor(private readonly api: MedicationNotificationPreferenceApi) {}

  fetchMedicationNotificationPreference(): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.getMedicationNotificationPreference());
  }

  /** The preference read strictly: a body lacking any of its twelve flags is a failed read. */
  loadMedicationNotificationPreference(): Promise<ApiResult<MedicationNotificationPreference>> {
    return decodeSuccess(this.api.getMedicationNotificationPreference(), (response) =>
      readObjectBody(response, (json) => MedicationNotificationPreference.fromJson(json)),
    );
  }

  saveMedicationNotificationPreference(
    preference: MedicationNotificationPreference,
  ): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.postMedicationNotificationPreference(preference));
  }
}

export type MedicationNotificationTimeApi = Pick<
  ApiClientInterface,
  'getMedicationNotificationTime' | 'postMedicationNotificationTime'
>;

export class MedicationNotificationTimeRepository {
  constructor(private readonly api: MedicationNotificationTimeApi) {}

  fetchMedicationNotificationTimes(): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.getMedicationNotificationTime());
  }

  /** The times read strictly: a body lacking any slot's text is a failed read. */
  loadMedicationNotificationTimes(): Promise<ApiResult<MedicationNotificationTime>> {
    return decodeSuccess(this.api.getMedicationNotificationTime(), (response) =>
      readObjectBody(response, medicationNotificationTimeFromMap),
    );
  }

  saveMedicationNotificationTimes(times: MedicationNotificationTime): Promise<ApiResult<HttpResponse>> {
    return passThrough(() => this.api.postMedicationNotificationTime(times));
  }
}
