// The partner services: the list the menu offers (main API) and the user's service codes (partner API).
import type {
  PatientServiceCode,
  PatientServiceCodeResponse,
  ThirdPartyService,
} from '@/features/account/models/service-code-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';

export type ServiceCodeApi = Pick<
  ApiClientInterface,
  'getServiceCodes' | 'postPatientServiceCode' | 'deletePatientServiceCode'
>;

export class ServiceCodeRepository {
  constructor(private readonly api: ServiceCodeApi) {}

  /** The services of the answer, as a read-only list. */
  async fetchServiceCodes(): Promise<ApiResult<readonly ThirdPartyService[]>> {
    return (await this.api.getServiceCodes()).map((response) => response.services);
  }

  registerServiceCode(code: PatientServiceCode): Promise<ApiResult<PatientServiceCodeResponse>> {
    return this.api.postPatientServiceCode(code);
  }

  deleteServiceCode(code: PatientServiceCode): Promise<ApiResult<void>> {
    return this.api.deletePatientServiceCode(code);
  }
}
