// The medical facilities: the search (raw for the callers that read the answer themselves, typed for the
// others) and the facilities the user has registered. The raw calls and the changes count on the overlay.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import type {
  FacilityRequest,
  FacilityResponse,
  MedicalInstitutionPatientFacilityResponse,
  MedicalInstitutionRequest,
} from '@/features/medical-profile/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { HttpResponse } from '@/api/transport/http-response';
import { countedOn, passThrough } from '@/api/repositories/frame/repository-frame';

export type FacilityApi = Pick<ApiClientInterface, 'postFacilitySearch' | 'postFacilitySearchDecoded'>;

export class FacilityRepository {
  constructor(
    private readonly api: FacilityApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Counted on the repository's controller; the success is the server's answer unread. */
  searchFacilitiesRaw(request: FacilityRequest): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, () => this.api.postFacilitySearch(request));
  }

  searchFacilities(request: FacilityRequest): Promise<ApiResult<FacilityResponse>> {
    return passThrough(() => this.api.postFacilitySearchDecoded(request));
  }
}

export type PatientFacilityApi = Pick<
  ApiClientInterface,
  'postPatientFacility' | 'getPatientFacilities' | 'deletePatientFacilityById'
>;

export class PatientFacilityRepository {
  constructor(
    private readonly api: PatientFacilityApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Counted on the repository's controller; the success is the server's answer unread. */
  registerPatientFacility(request: MedicalInstitutionRequest): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, () => this.api.postPatientFacility(request));
  }

  fetchPatientFacilities(): Promise<ApiResult<MedicalInstitutionPatientFacilityResponse>> {
    return passThrough(() => this.api.getPatientFacilities());
  }

  /** Counted; the success is the server's answer unread. */
  removePatientFacility(id: number): Promise<ApiResult<HttpResponse>> {
    return countedOn(this.overlay, () => this.api.deletePatientFacilityById(id));
  }
}
