// Steps answers as the server writes them, for the steps view models' tests.
import { ApiResult } from '@/api/transport/api-result';
import type { DateRange } from '@/api/repositories/frame/date-range';
import { Steps, StepsPerDay } from '@/features/vitals/models/steps-models';

export function stepsRecord(fields: Partial<Record<string, unknown>> = {}): Steps {
  return Steps.fromJson({
    id: 1,
    dateTime: '2024-05-15T09:00:00',
    steps: 1000,
    distance: null,
    inputType: 'manual',
    calories: null,
    moderateIntensityTime: null,
    exercisePulse: null,
    stepsId: 11,
    distanceId: 0,
    caloriesId: 0,
    moderateIntensityTimeId: 0,
    exercisePulseId: 0,
    inputTypeName: null,
    ...fields,
  });
}

/** One day of the answer; its records are the given ones. */
export function stepsDay(
  date: string,
  totalSteps: number | null,
  records: readonly Steps[] = [],
): StepsPerDay {
  return StepsPerDay.fromJson({ date, totalSteps, steps: records.map((record) => record.toJson()) });
}

/** A steps repository that answers every read with the days and notes each request. */
export function fakeStepsReads(answer: () => ApiResult<StepsPerDay[]> = () => ApiResult.success([])) {
  const requests: { readonly range: DateRange; readonly manufacturer: string | null }[] = [];
  return {
    requests,
    fetchStepsData: (range: DateRange, options: { readonly manufacturer?: string | null } = {}) => {
      requests.push({ range, manufacturer: options.manufacturer ?? null });
      return Promise.resolve(answer());
    },
  };
}
