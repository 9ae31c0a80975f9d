// The clinic's care plans (readable as PDF), the care-plan goal and the guidance plan's daily action goals.
// Only the calendar date of a day crosses the wire, as "yyyy-MM-dd".
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import {
  CareplanGuidanceGoalRequest,
  GUIDANCE_GOAL_DAY_PATTERN,
  type CareplanGoalResponse,
  type CareplanGuidanceGoalResponse,
  type CareplansPdfResponse,
  type CareplansResponse,
} from '@/features/medical-profile/models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { countedOn, passThrough } from '@/api/repositories/frame/repository-frame';

// The pattern has digits only, so the language of the day text does not matter.
function dayText(day: DateTime): string {
  return formatDateTime(day, GUIDANCE_GOAL_DAY_PATTERN, 'en');
}

export type CarePlanApi = Pick<ApiClientInterface, 'getCarePlans' | 'getCarePlanPdf'>;

/** Not counted; an answer that cannot be read is the generic failure (the endpoints read under guard). */
export class CarePlanRepository {
  constructor(private readonly api: CarePlanApi) {}

  fetchCarePlans(): Promise<ApiResult<CareplansResponse>> {
    return passThrough(() => this.api.getCarePlans());
  }

  fetchCarePlanPdf(carePlanId: number): Promise<ApiResult<CareplansPdfResponse>> {
    return passThrough(() => this.api.getCarePlanPdf(carePlanId));
  }
}

export type CarePlanGoalApi = Pick<ApiClientInterface, 'getCarePlanGoal'>;

export class CarePlanGoalRepository {
  constructor(
    private readonly api: CarePlanGoalApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Counted on the repository's controller. */
  fetchCarePlanGoal(): Promise<ApiResult<CareplanGoalResponse>> {
    return countedOn(this.overlay, () => this.api.getCarePlanGoal());
  }
}

export type GuidancePlanGoalApi = Pick<ApiClientInterface, 'getGuidancePlanGoals' | 'postGuidancePlanGoal'>;

export class GuidancePlanGoalRepository {
  constructor(
    private readonly api: GuidancePlanGoalApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /** Counted; the days from start to end, both included (one day: the same date twice). */
  fetchGuidancePlanGoals(range: DateRange): Promise<ApiResult<CareplanGuidanceGoalResponse>> {
    return countedOn(this.overlay, () =>
      this.api.getGuidancePlanGoals(dayText(range.start), dayText(range.end)),
    );
  }

  /** Counted; an achievement or flag that is missing is left out of the body, not sent as null. */
  updateGuidancePlanGoal(
    activityGoalAchievement: string | null | undefined,
    activityGoalAchievementFlag: boolean | null | undefined,
    day: DateTime,
  ): Promise<ApiResult<void>> {
    return countedOn(this.overlay, () =>
      this.api.postGuidancePlanGoal(
        CareplanGuidanceGoalRequest.ofDay(day, {
          activityGoalAchievement: activityGoalAchievement ?? null,
          activityGoalAchievementFlag: activityGoalAchievementFlag ?? null,
        }),
      ),
    );
  }
}
