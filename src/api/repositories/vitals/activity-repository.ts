// The daily activity: whether each of the three personal goals was achieved, with a comment; the activity
// of a range, and a month with one entry for every day.
import { DateTime } from '@/core/date-time';
import { addDays, daysInMonth, endOfMonth, isCurrentMonth, startOfMonth } from '@/core/date-helpers';
import type { LoadingOverlayController } from '@/core/loading-overlay-controller';
import { t } from '@/i18n';
import { ActivityItems, ActivityRequest, ActivityResponse } from '@/features/vitals/models/activity-models';
import { requestDateTimeText } from '@/features/vitals/models/json-readers';
import type { ApiClientInterface } from '@/api/clients/api-client';
import type { ApiResult } from '@/api/transport/api-result';
import type { CustomMessage } from '@/api/transport/custom-error';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { dayKey, RECORD_DAY_PATTERN } from '@/api/repositories/frame/day-slot-grouping';
import {
  countedOn,
  decodeSuccess,
  foldRegistration,
  readNullableObjectBody,
  refusedInput,
} from '@/api/repositories/frame/repository-frame';

export type ActivityApi = Pick<ApiClientInterface, 'postActivity' | 'getActivity'>;

/** The length of the day part ("yyyy-MM-dd") at the start of an item's date-time text. */
const DAY_TEXT_LENGTH = 10;

/** The date part of a date-time's text form: what stands before its first space. */
function datePartOf(dateTime: DateTime): string {
  return dateTime.toString().split(' ')[0] ?? '';
}

export class ActivityRepository {
  constructor(
    private readonly api: ActivityApi,
    private readonly overlay: LoadingOverlayController,
  ) {}

  /**
   * Counted. A date-time later than now is refused with the time message (nothing is sent, and the
   * count is taken back); one exactly now is sent.
   */
  registerActivity(
    dateTime: DateTime,
    activityGoalOneAchievementFlag: boolean | null,
    activityGoalTwoAchievementFlag: boolean | null,
    activityGoalThreeAchievementFlag: boolean | null,
    comment: string | null,
  ): Promise<ApiResult<CustomMessage>> {
    return countedOn(this.overlay, async () => {
      if (dateTime.isAfter(DateTime.now())) {
        return refusedInput<CustomMessage>(t('errors.registeredTimeIsFutureError'));
      }
      const request = new ActivityRequest({
        dateTime: requestDateTimeText(dateTime),
        activityGoalOneAchievementFlag,
        activityGoalTwoAchievementFlag,
        activityGoalThreeAchievementFlag,
        comment,
      });
      return foldRegistration(this.api.postActivity(request));
    });
  }

  /**
   * Counted; the range goes as the calendar days of its two ends ("yyyy-MM-dd", each in its own kind). A
   * JSON null answer is a success without activity.
   */
  fetchActivitySummary(range: DateRange): Promise<ApiResult<ActivityResponse | null>> {
    return countedOn(this.overlay, () =>
      decodeSuccess(this.api.getActivity(datePartOf(range.start), datePartOf(range.end)), (response) =>
        readNullableObjectBody(response, ActivityResponse.fromJson),
      ),
    );
  }

  /**
   * The month of the date with one item per day, from the 1st to the month's last day (to today in the
   * current month). A day the server did not report gets an item with only its date and an empty comment.
   */
  async fetchActivityMonth(date: DateTime): Promise<ApiResult<ActivityResponse>> {
    const now = DateTime.now();
    const currentMonth = isCurrentMonth(date, now);
    const start = startOfMonth(date);
    const end = currentMonth ? now : endOfMonth(date);
    const result = await this.fetchActivitySummary({ start, end });
    const lastDay = currentMonth ? now.day : daysInMonth(date.year, date.month);
    return result.map((response) => {
      const reported = (response?.items ?? []).filter((item) => item !== null);
      const items = Array.from({ length: lastDay }, (_, index) => {
        const key = dayKey(addDays(start, index), RECORD_DAY_PATTERN);
        return (
          reported.find((item) => item.dateTime.slice(0, DAY_TEXT_LENGTH) === key) ??
          ActivityItems.emptyDay(key)
        );
      });
      return new ActivityResponse({
        activityGoalOneAchievement: response?.activityGoalOneAchievement ?? null,
        activityGoalTwoAchievement: response?.activityGoalTwoAchievement ?? null,
        activityGoalThreeAchievement: response?.activityGoalThreeAchievement ?? null,
        items,
      });
    });
  }
}
