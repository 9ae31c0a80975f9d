// The meal form: up to ten photos with their time of day, the meal's time, calories and memo, and the save
// of a new meal or of an edited one (posted anew, the old one deleted after; a failed delete is retried alone).
import type { AppEventBus } from '@/core/app-event-bus';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { succeeded } from '@/core/latest-load';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { PhotoPicker } from '@/platform/photo-picker';
import { wholeNumberOf } from '@/validation';
import { isMealRecordValid } from '@/validation/record-value-rules';
import { MealDeleteRequest, type MealItem } from '@/features/vitals/models/meal-models';
import { MealRecordMode } from '@/features/vitals/models/vitals-enums';
import type { MealRecordSave, MealRepository } from '@/api/repositories/vitals/meal-repository';
import type { RecordEntryEffect } from '@/features/vitals/record-frame/record-frame-entry';
import { closeAfterSave, RecordEntry } from '@/features/vitals/record-frame/record-frame-entry-save';
import { dayRange } from '@/features/vitals/record-frame/record-frame-ranges';
import { isSameRecordTime } from '@/features/vitals/record-frame/record-frame-save';
import {
  latestPhotoTime,
  MealPhotoNames,
  preparePickedPhoto,
  prepareStoredPhoto,
  type MealFormPhoto,
  type MealPhotoServices,
} from './meal-entry-photos';
import {
  savedOutcome,
  storedButFailed,
  type UnansweredWrites,
} from '@/features/vitals/record-frame/record-frame-save';

/** The most photos a meal holds. */
export const MEAL_PHOTO_LIMIT = 10;

export type MealEntryEffect =
  /** The entry's effects; its close after a save hands back an empty list of updated meals. */
  | RecordEntryEffect
  /** A picked file was no picture the form could read. */
  | { readonly kind: 'photoRefused' }
  /** A picked photo could not be made small enough to send. */
  | { readonly kind: 'photoTooLarge' }
  /** A pick of more photos than the form has room for: none of them joined it. */
  | { readonly kind: 'photoLimitExceeded'; readonly room: number }
  /** A stored photo of the edited meal could not be loaded: the form cannot be saved. */
  | { readonly kind: 'photoLoadFailed' }
  /** The edited meal is in the form: the page writes its calories and memo into the fields. */
  | { readonly kind: 'recordLoaded'; readonly calorieText: string; readonly memo: string };

export interface MealEntryViewData {
  readonly status: LoadStatus;
  readonly mode: MealRecordMode;
  readonly editedMeal: MealItem | null;
  readonly photos: readonly MealFormPhoto[];
  readonly measuredAt: DateTime;
  /** The user picked the time: photos no longer set it. */
  readonly isTimePicked: boolean;
  readonly calorieText: string | null;
  /** None until the memo field reports a text. */
  readonly memo: string | null;
  readonly memoLength: number;
  readonly isFormValid: boolean;
  /** Photos being read and redrawn, or the edited meal's being loaded. */
  readonly isPreparingPhotos: boolean;
  /** A stored photo could not be loaded: saving would drop it. */
  readonly hasMissingPhoto: boolean;
  /** The edit was posted anew but the old meal is not deleted yet: the next save only deletes it. */
  readonly isReplacementPosted: boolean;
  readonly effect: MealEntryEffect | null;
}

export abstract class MealEntryEvent {
  protected readonly kind = 'MealEntryEvent';
}
export class MealEntryLoadRequested extends MealEntryEvent {}
export class MealEntryCameraRequested extends MealEntryEvent {}
export class MealEntryGalleryRequested extends MealEntryEvent {}
export class MealEntryDateChanged extends MealEntryEvent {
  constructor(readonly dateTime: DateTime) {
    super();
  }
}
export class MealEntryCalorieChanged extends MealEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class MealEntryMemoChanged extends MealEntryEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class MealEntryPhotoRemoved extends MealEntryEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class MealEntrySaveRequested extends MealEntryEvent {}
export class MealEntrySaveConfirmed extends MealEntryEvent {
  /** `anotherMeal`: the user said that a meal of the same values as an unanswered one is another one. */
  constructor(readonly anotherMeal = false) {
    super();
  }
}
export class MealEntryCloseRequested extends MealEntryEvent {}

type MealEntryRepository = Pick<MealRepository, 'saveMealRecord' | 'deleteMeal' | 'fetchMeals'>;

/**
 * The kind's part of the save rule: a meal of that minute with the same calories, memo and number of
 * photos among its day's, other than the meal an edit replaces.
 */
async function isMealStored(
  repository: Pick<MealRepository, 'fetchMeals'>,
  meal: MealRecordSave,
): Promise<boolean | null> {
  const day = await repository.fetchMeals(dayRange(meal.dateTime));
  if (day.value === undefined) return null;
  return day.value.data.some(
    (stored) =>
      (stored.mealId ?? 0) !== meal.storedMealId &&
      isSameRecordTime(stored.dateTime, meal.dateTime) &&
      (stored.calorie ?? null) === meal.calorie &&
      (stored.memo ?? '') === (meal.memo ?? '') &&
      (stored.images ?? []).length === meal.photos.length,
  );
}

export interface MealEntryDependencies {
  /** The session's unanswered writes, which every form of the kind asks before it sends. */
  readonly unansweredWrites: UnansweredWrites;
  readonly repository: MealEntryRepository;
  readonly picker: PhotoPicker;
  readonly photos: MealPhotoServices;
  readonly bus: AppEventBus;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export interface MealEntryOpening {
  /** The day to record on (create), or the meal's time (edit). */
  readonly startDate: DateTime;
  readonly mode: MealRecordMode;
  readonly meal?: MealItem | null;
}

function withValidity(data: MealEntryViewData): MealEntryViewData {
  const isFormValid =
    !data.hasMissingPhoto &&
    isMealRecordValid({ photoCount: data.photos.length, memo: data.memo, calorieText: data.calorieText });
  return { ...data, isFormValid };
}

let formsMade = 0;

export class MealEntryViewModel extends BaseViewModel<MealEntryEvent | EffectHandled, MealEntryViewData> {
  /** The time the form starts from; photos set the time as this day at their hour and minute. */
  readonly baseDateTime: DateTime;
  private readonly names: MealPhotoNames;
  /** Every file the form holds, so that closing lets them all go. */
  private readonly held = new Set<string>();

  constructor(
    opening: MealEntryOpening,
    private readonly dependencies: MealEntryDependencies,
  ) {
    const base =
      opening.mode === MealRecordMode.edit
        ? opening.startDate.toLocal()
        : withCurrentTimeOfDay(opening.startDate.toLocal(), dependencies.now().toLocal());
    super(
      {
        status: LoadStatus.initial,
        mode: opening.mode,
        editedMeal: opening.meal ?? null,
        photos: [],
        measuredAt: base,
        isTimePicked: false,
        calorieText: null,
        memo: null,
        memoLength: 0,
        isFormValid: false,
        isPreparingPhotos: false,
        hasMissingPhoto: false,
        isReplacementPosted: false,
        effect: null,
      },
      dependencies.observer,
    );
    this.baseDateTime = base;
    formsMade += 1;
    this.names = new MealPhotoNames(`meal-${formsMade}`);
    this.disposeOnClose(() => {
      for (const path of this.held) dependencies.photos.files.remove(path);
      this.held.clear();
    });
    const edit = (change: Partial<MealEntryViewData>) => withValidity({ ...this.state, ...change });
    const { repository } = dependencies;
    const entry = new RecordEntry<MealRecordSave>(
      {
        category: UserDataCategory.meal,
        writes: dependencies.unansweredWrites,
        target: 'meal',
        send: (meal) => repository.saveMealRecord(meal),
        isStored: (meal) => isMealStored(repository, meal),
        // What the look compares besides the meal's time: a form opened anew names its photos afresh.
        sameness: (meal) => ({
          calorie: meal.calorie,
          memo: meal.memo ?? '',
          photos: meal.photos.length,
          storedMealId: meal.storedMealId,
        }),
      },
      dependencies.bus,
    );

    this.on(MealEntryLoadRequested, async (_, emit) => {
      const meal = this.state.editedMeal;
      if (meal === null) return;
      emit({ ...this.state, isPreparingPhotos: true });
      const loaded = await Promise.all(
        (meal.images ?? []).map((image) =>
          prepareStoredPhoto(image.content, dependencies.photos, this.names),
        ),
      );
      const photos = this.keep(loaded.filter((photo) => photo !== null));
      if (emit.isDone) return;
      const missing = photos.length < loaded.length;
      const calorieText = meal.calorie === null ? '' : String(meal.calorie);
      const memo = meal.memo ?? '';
      emit(
        edit({
          photos,
          calorieText,
          memo,
          memoLength: [...memo].length,
          isPreparingPhotos: false,
          hasMissingPhoto: missing,
          effect: missing ? { kind: 'photoLoadFailed' } : { kind: 'recordLoaded', calorieText, memo },
        }),
      );
    });
    this.on(MealEntryCameraRequested, async (_, emit) => {
      if (this.state.photos.length >= MEAL_PHOTO_LIMIT) return;
      const file = await dependencies.picker.takePhoto();
      if (file === null) return;
      // A camera photo joins the form without moving the meal's time.
      await this.addPhotos([file], false, emit);
    });
    this.on(MealEntryGalleryRequested, async (_, emit) => {
      if (this.state.photos.length >= MEAL_PHOTO_LIMIT) return;
      const files = await dependencies.picker.pickPhotos();
      // A cancelled pick changes nothing.
      if (files.length === 0) return;
      await this.addPhotos(files, true, emit);
    });
    this.on(MealEntryDateChanged, (event, emit) => {
      const { measuredAt } = this.state;
      // The field also reports the time the photos wrote into it: only another time is the user's pick.
      if (event.dateTime.hour === measuredAt.hour && event.dateTime.minute === measuredAt.minute) return;
      emit(edit({ measuredAt: event.dateTime, isTimePicked: true }));
    });
    this.on(MealEntryCalorieChanged, (event, emit) => emit(edit({ calorieText: event.text })));
    this.on(MealEntryMemoChanged, (event, emit) =>
      emit(edit({ memo: event.text, memoLength: [...event.text].length })),
    );
    this.on(MealEntryPhotoRemoved, (event, emit) => {
      const removed = this.state.photos[event.index];
      if (removed === undefined) return;
      this.release(removed);
      const photos = this.state.photos.filter((_, index) => index !== event.index);
      emit(edit({ photos, measuredAt: this.photoTime(photos) }));
    });
    this.on(MealEntrySaveRequested, (_, emit) => entry.confirm(this, emit));
    this.on(MealEntrySaveConfirmed, async ({ anotherMeal }, emit) => {
      if (!this.state.isFormValid) return;
      const meal = this.mealOf(this.state);
      let { isReplacementPosted } = this.state;
      await entry.run(
        this,
        emit,
        async () => {
          // A meal already stored anew leaves only the old one to delete, so it is never posted twice.
          if (!isReplacementPosted) {
            const posted = await entry.send(meal, { anotherReading: anotherMeal });
            if (posted.kind !== 'saved' || meal.storedMealId < 1) return posted;
          }
          const deleted = await succeeded(() =>
            repository.deleteMeal(MealDeleteRequest.forMeal(meal.storedMealId)),
          );
          isReplacementPosted = !deleted;
          // The new copy is stored even when the old one stays: the other views learn of it either way.
          return deleted ? savedOutcome : storedButFailed;
        },
        { savedEffect: closeAfterSave, change: () => ({ isReplacementPosted }) },
      );
    });
    this.on(MealEntryCloseRequested, (_, emit) => entry.close(this, emit));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The meal's time from the photos (the latest of their times), or the start time; a picked time stays. */
  private photoTime(photos: readonly MealFormPhoto[]): DateTime {
    if (this.state.isTimePicked) return this.state.measuredAt;
    const latest = latestPhotoTime(photos);
    return latest === null ? this.baseDateTime : this.baseDateTime.copyWith(latest);
  }

  private async addPhotos(
    files: readonly File[],
    timed: boolean,
    emit: ((state: MealEntryViewData) => void) & { readonly isDone: boolean },
  ): Promise<void> {
    // A pick past the limit adds none of its photos, and says so.
    if (this.state.photos.length + files.length > MEAL_PHOTO_LIMIT) {
      emit({ ...this.state, effect: this.limitExceeded() });
      return;
    }
    emit({ ...this.state, isPreparingPhotos: true });
    const prepared = await Promise.all(
      files.map((file) => preparePickedPhoto(file, this.dependencies.photos, this.names)),
    );
    const added = this.keep(prepared.filter((photo) => typeof photo !== 'string'));
    if (emit.isDone) return;
    if (this.state.photos.length + added.length > MEAL_PHOTO_LIMIT) {
      // Another pick filled the form meanwhile.
      added.forEach((photo) => this.release(photo));
      emit({ ...this.state, isPreparingPhotos: false, effect: this.limitExceeded() });
      return;
    }
    const refused = prepared.includes('tooLarge')
      ? ({ kind: 'photoTooLarge' } as const)
      : prepared.includes('unreadable')
        ? ({ kind: 'photoRefused' } as const)
        : null;
    const photos = [...this.state.photos, ...added];
    emit(
      withValidity({
        ...this.state,
        photos,
        isPreparingPhotos: false,
        ...(timed ? { measuredAt: this.photoTime(photos) } : {}),
        ...(refused === null ? {} : { effect: refused }),
      }),
    );
  }

  private limitExceeded(): MealEntryEffect {
    return { kind: 'photoLimitExceeded', room: Math.max(0, MEAL_PHOTO_LIMIT - this.state.photos.length) };
  }

  private keep(photos: readonly MealFormPhoto[]): MealFormPhoto[] {
    for (const photo of photos) {
      if (this.isClosed) this.dependencies.photos.files.remove(photo.path);
      else this.held.add(photo.path);
    }
    return [...photos];
  }

  private release(photo: MealFormPhoto): void {
    this.held.delete(photo.path);
    this.dependencies.photos.files.remove(photo.path);
  }

  /** The meal the form's values make. */
  private mealOf(data: MealEntryViewData): MealRecordSave {
    const { photos, calorieText, memo, measuredAt, editedMeal } = data;
    return {
      calorie: calorieText === null || calorieText === '' ? null : wholeNumberOf(calorieText),
      memo,
      dateTime: measuredAt,
      photos,
      storedMealId: editedMeal?.mealId ?? 0,
    };
  }
}
