// The meal pages over their dependencies: the month page of the Chart tab, the day page, the meal form and
// the full-screen photos, loaded with the meal kind's first use.
import type { AppEventBus } from '@/core/app-event-bus';
import type { DateTime } from '@/core/date-time';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PhotoPicker } from '@/platform/photo-picker';
import type { TemporaryFiles } from '@/platform/temporary-files';
import type { MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { canvasJpegCompressor, fetchStoredPhoto } from '@/ui/image-attach';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { MealItem } from '@/features/vitals/models/meal-models';
import { mealDayDefinition } from '@/features/vitals/meal-day/meal-day-definition';
import { mealPhotosRoute } from '@/features/vitals/meal-day/meal-day-photos-page';
import {
  mealEntryDefinition,
  type MealEntryResult,
} from '@/features/vitals/meal-entry/meal-entry-definition';
import type {
  MealEntryDependencies,
  MealEntryOpening,
} from '@/features/vitals/meal-entry/meal-entry-view-model';
import { MealRecordMode } from '@/features/vitals/models/vitals-enums';
import type { MealListNeeds } from '@/features/vitals/meal-list/meal-list-definition';
import type { UnansweredWrites } from '@/features/vitals/record-frame/record-frame-save';

/** What the meal pages need of the app. */
export interface MealKindNeeds {
  readonly repository: () => MealRepository;
  readonly picker: PhotoPicker;
  readonly files: TemporaryFiles;
  readonly insecureOriginsAllowed: readonly string[];
  /** The photo on screen in the full-screen viewer. */
  readonly photoCounter: SharedValueAccess<number>;
  readonly bus: AppEventBus;
  readonly observer: ViewModelObserver;
  readonly now: () => DateTime;
  /** The session's unanswered writes, which every meal form asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
}

function entryDependencies(dependencies: MealKindNeeds): MealEntryDependencies {
  const origins = dependencies.insecureOriginsAllowed;
  return {
    repository: dependencies.repository(),
    picker: dependencies.picker,
    photos: {
      files: dependencies.files,
      compress: canvasJpegCompressor,
      download: (address) => fetchStoredPhoto(address, origins),
    },
    bus: dependencies.bus,
    now: dependencies.now,
    observer: dependencies.observer,
    unansweredWrites: dependencies.unansweredWrites,
  };
}

function mealEntry(dependencies: MealKindNeeds, opening: MealEntryOpening): NavRoute<MealEntryResult> {
  return pageRouteOf(mealEntryDefinition, entryDependencies(dependencies), opening);
}

/** The meal form of the quick-record menu and of a day's "+", for a new meal on the day. */
export function newMealEntry(dependencies: MealKindNeeds, day: DateTime): NavRoute<MealEntryResult> {
  return mealEntry(dependencies, { startDate: day, mode: MealRecordMode.create });
}

/** The day page; `meals` as the month has them, or none to ask for the day. */
export function mealDay(
  dependencies: MealKindNeeds,
  day: DateTime,
  meals: readonly MealItem[] | null,
): NavRoute {
  const needs = {
    repository: dependencies.repository(),
    bus: dependencies.bus,
    observer: dependencies.observer,
    insecureOriginsAllowed: dependencies.insecureOriginsAllowed,
    entry: (shown: DateTime) => newMealEntry(dependencies, shown),
    edit: (meal: MealItem) =>
      mealEntry(dependencies, { startDate: meal.dateTime, mode: MealRecordMode.edit, meal }),
    photos: (meal: MealItem, index: number) => mealPhotosRoute(dependencies, meal, index),
  };
  return pageRouteOf(mealDayDefinition, needs, { day, meals });
}

/** What the month page of the Chart tab needs. */
export function mealListNeeds(dependencies: MealKindNeeds): MealListNeeds {
  return {
    repository: dependencies.repository(),
    now: dependencies.now,
    observer: dependencies.observer,
    insecureOriginsAllowed: dependencies.insecureOriginsAllowed,
    day: (day, meals) => mealDay(dependencies, day, meals),
  };
}
