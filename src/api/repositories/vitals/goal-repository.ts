// The three personal activity goals: read and saved, counted on the shared overlay controller.
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { AppLogger } from '@/core/logger';
import { ActivityGoalRequest, ActivityGoalResponse } from '@/features/vitals/models/activity-models';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  readObjectBody,
} from '@/api/repositories/frame/repository-frame';

/**
 * Narrowed to the two endpoints used, so a test client needs to supply no others.
 */
export type ActivityGoalApi = Pick<ApiClientInterface, 'postActivityGoal' | 'getActivityGoal'>;

export class ActivityGoalRepository {
  /**
   * Used only when hiding the overlay fails.
   */
  private readonly logger = new AppLogger(false);

  constructor(
    private readonly api: ActivityGoalApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * Counted; the save returns without waiting for the count to be taken back, which happens however the
   * post ends.
   */
  async updateActivityGoal(
    activityGoalOneAchievement: string | null,
    activityGoalTwoAchievement: string | null,
    activityGoalThreeAchievement: string | null,
  ): Promise<ApiResult<CustomMessage>> {
    // Stands before the `try`, so a failure to show the overlay does not lead to a hide without a
    // matching show.
    await this.overlay.showLoading();
    try {
      // Built inside the `try`, so the overlay is also hidden if building the request throws.
      const request = ActivityGoalRequest.fromGoals(
        activityGoalOneAchievement,
        activityGoalTwoAchievement,
        activityGoalThreeAchievement,
      );
      return foldRegistration(this.api.postActivityGoal(request));
    } finally {
      // Not awaited, so a failed hide cannot change the result of the save. The `catch` logs it;
      // without it the failure would surface as an unhandled rejection.
      this.overlay.hideLoading().catch((error: unknown) => {
        this.logger.error('Error closing loading dialog:', error);
      });
    }
  }

  /**
   * Unlike the save, this leaves both showing and hiding to `countedOn`. The body must be a JSON
   * object, which becomes the response model.
   */
  fetchActivityGoal(): Promise<ApiResult<ActivityGoalResponse>> {
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getActivityGoal(), (response) =>
        readObjectBody(response, ActivityGoalResponse.fromJson),
      ),
    );
  }
}
