// The partner services: the list the menu offers (main API) and the user's service codes (partner API).
import type {
  PatientServiceCode,
  PatientServiceCodeResponse,
  ThirdPartyService,
} from '@/features/account/models/service-code-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { decodeSuccess, passThrough } from '@/api/repositories/frame/repository-frame';

export type ServiceCodeApi = Pick<
  ApiClientInterface,
  'getServiceCodes' | 'postPatientServiceCode' | 'deletePatientServiceCode'
>;

export class ServiceCodeRepository {
  constructor(private readonly api: ServiceCodeApi) {}

  /** The services of the answer, as a read-only list. */
  fetchServiceCodes(): Promise<ApiResult<readonly ThirdPartyService[]>> {
    return decodeSuccess(this.api.getServiceCodes(), (response) => response.services);
  }

  registerServiceCode(code: PatientServiceCode): Promise<ApiResult<PatientServiceCodeResponse>> {
    return passThrough(() => this.api.postPatientServiceCode(code));
  }

  deleteServiceCode(code: PatientServiceCode): Promise<ApiResult<void>> {
    return passThrough(() => this.api.deletePatientServiceCode(code));
  }
}
