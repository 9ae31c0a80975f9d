// The user's conditions and the disease catalogue of the medical-history screens. Never counted on the
// overlay: the callers show it where they want it.
import type {
  ConditionResponse,
  DiseaseCategoryResponse,
  DiseaseCondition,
  DiseaseResponse,
} from '@/features/medical-profile/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import { decodeSuccess, passThrough } from '@/api/repositories/frame/repository-frame';

export type DiseaseApi = Pick<
  ApiClientInterface,
  | 'getConditions'
  | 'postCondition'
  | 'putCondition'
  | 'deleteConditionById'
  | 'getOftenSelectedDiseases'
  | 'getOftenSelectedDiseasesByCategory'
  | 'getDiseases'
>;

const noConditions: readonly DiseaseCondition[] = Object.freeze([]);

export class DiseaseRepository {
  constructor(private readonly api: DiseaseApi) {}

  /** The conditions as a read-only list; an answer without "conditions" is an empty list, not a failure. */
  fetchConditions(): Promise<ApiResult<readonly DiseaseCondition[]>> {
    return decodeSuccess(this.api.getConditions(), (response) => response.conditions ?? noConditions);
  }

  registerCondition(condition: DiseaseCondition): Promise<ApiResult<ConditionResponse>> {
    return passThrough(() => this.api.postCondition(condition));
  }

  updateCondition(condition: DiseaseCondition): Promise<ApiResult<ConditionResponse>> {
    return passThrough(() => this.api.putCondition(condition));
  }

  deleteCondition(conditionId: number): Promise<ApiResult<ConditionResponse>> {
    return passThrough(() => this.api.deleteConditionById(conditionId));
  }

  fetchOftenSelectedDiseases(): Promise<ApiResult<DiseaseCategoryResponse>> {
    return passThrough(() => this.api.getOftenSelectedDiseases());
  }

  /** category: the category code, or the empty text for none. */
  fetchOftenSelectedDiseasesByCategory(category: string): Promise<ApiResult<DiseaseCategoryResponse>> {
    return passThrough(() => this.api.getOftenSelectedDiseasesByCategory(category));
  }

  searchDiseases(keyword: string): Promise<ApiResult<DiseaseResponse>> {
    return passThrough(() => this.api.getDiseases(keyword));
  }
}
