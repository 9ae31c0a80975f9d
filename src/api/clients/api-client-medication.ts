// The main API's endpoints of the medication notebook: dose records, prescriptions and their end, the search
// in the medicine master, and the reminder settings. Every answer goes to the caller as received.
import type {
  DosageListRequest,
  DosageRequest,
  MedicationNotificationPreference,
  MedicationNotificationTime,
  MedicineEndReason,
  MedicineRequest,
  PrescriptionsRequest,
} from '@/features/medication/models';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import type { ApiClientFrameClass } from './api-client-frame';
import { literalQuery, uriComponent } from './api-client-query';

export interface MedicationEndpoints {
  postDosage(request: DosageRequest): Promise<ApiResult<HttpResponse>>;
  postDosageListMerged(request: DosageListRequest): Promise<ApiResult<HttpResponse>>;
  postPrescription(request: PrescriptionsRequest): Promise<ApiResult<HttpResponse>>;
  /** start and end: the caller's texts of the display range. */
  postPrescriptionList(start: string, end: string): Promise<ApiResult<HttpResponse>>;
  /** Sends the one reason as an array of one element. */
  postPrescriptionEnd(reason: MedicineEndReason): Promise<ApiResult<HttpResponse>>;
  /** Sends the keyword and the order; the page fields stay out of the query. */
  searchMedications(request: MedicineRequest): Promise<ApiResult<HttpResponse>>;
  getMedicationNotificationPreference(): Promise<ApiResult<HttpResponse>>;
  postMedicationNotificationPreference(
    preference: MedicationNotificationPreference,
  ): Promise<ApiResult<HttpResponse>>;
  getMedicationNotificationTime(): Promise<ApiResult<HttpResponse>>;
  postMedicationNotificationTime(times: MedicationNotificationTime): Promise<ApiResult<HttpResponse>>;
}

const paths = {
  dosage: '/api/v1/brisana/dosage',
  dosageListMerged: '/api/v1/brisana/dosage/listMerged',
  prescription: '/api/v1/brisana/prescription',
  prescriptionList: '/api/v1/brisana/prescription/list',
  prescriptionEnd: '/api/v1/brisana/prescription/end',
  medication: '/api/v1/brisana/medication',
  notificationPreference: '/api/v1/brisana/medicationNotificationPreference',
  notificationTime: '/api/v1/brisana/medicationNotificationTime',
} as const;

/** Adds the medication endpoints to a client frame. */
export function withMedicationEndpoints<TBase extends ApiClientFrameClass>(Base: TBase) {
  return class MedicationApiClient extends Base implements MedicationEndpoints {
    postDosage(request: DosageRequest) {
      return this.requestResponse({ verb: 'post', uri: this.apiUri(paths.dosage), body: request.toJson() });
    }

    postDosageListMerged(request: DosageListRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.dosageListMerged),
        body: request.toJson(),
      });
    }

    postPrescription(request: PrescriptionsRequest) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.prescription),
        body: request.toJson(),
      });
    }

    postPrescriptionList(start: string, end: string) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.prescriptionList),
        body: { displayStartDateTime: start, displayEndDateTime: end },
      });
    }

    postPrescriptionEnd(reason: MedicineEndReason) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.prescriptionEnd),
        body: { medications: [reason.toJson()] },
      });
    }

    searchMedications(request: MedicineRequest) {
      // The server's key for the order is the word "DESC". Its value is encoded like the keyword, so that an
      // order other than "DESC" cannot add keys to the query ("DESC" itself goes unchanged).
      const uri = literalQuery(this.apiUri(paths.medication), [
        ['keyword', uriComponent(request.keyword)],
        ['DESC', uriComponent(request.order)],
      ]);
      return this.requestResponse({ verb: 'get', uri });
    }

    getMedicationNotificationPreference() {
      return this.requestResponse({ verb: 'get', uri: this.apiUri(paths.notificationPreference) });
    }

    postMedicationNotificationPreference(preference: MedicationNotificationPreference) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.notificationPreference),
        body: preference.toJson(),
      });
    }

    getMedicationNotificationTime() {
      return this.requestResponse({ verb: 'get', uri: this.apiUri(paths.notificationTime) });
    }

    postMedicationNotificationTime(times: MedicationNotificationTime) {
      return this.requestResponse({
        verb: 'post',
        uri: this.apiUri(paths.notificationTime),
        body: times.toJson(),
      });
    }
  };
}
