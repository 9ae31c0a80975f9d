// The stand-in's own shapes of the vital records. They are not the wire shapes: the wire is written from
// them by the *-wire.ts modules, key by key, as the main API's contract gives it.

/** Where a reading came from. Manual entries are filed under the app maker's name, as the real server does. */
export interface RecordSource {
  readonly inputType: 'manual' | 'auto';
  /** The value a data-source filter sends as "manufacturer". */
  readonly manufacturer: string;
}

const MANUAL_MANUFACTURER = 'TARVO';
export const MANUAL_SOURCE: RecordSource = { inputType: 'manual', manufacturer: MANUAL_MANUFACTURER };

export const autoSource = (manufacturer: string): RecordSource => ({ inputType: 'auto', manufacturer });

/** The display name of a reading's source: the device service for imported readings, none for manual ones. */
export const sourceName = (source: RecordSource): string =>
  source.inputType === 'auto' ? source.manufacturer : '';

export interface BloodPressureRecord {
  /** The reading's id; the same number as its systolic observation, as the server groups them. */
  readonly id: number;
  readonly at: number;
  readonly systolic: number;
  readonly diastolic: number;
  readonly pulse: number | null;
  /** 1: an irregular heartbeat was detected; 0: none; null: not measured. */
  readonly ihb: 0 | 1 | null;
  readonly systolicId: number;
  readonly diastolicId: number;
  readonly pulseId: number | null;
  readonly ihbId: number | null;
  readonly modelNumber: string | null;
  readonly source: RecordSource;
}

export interface BloodGlucoseRecord {
  readonly id: number;
  readonly at: number;
  /** Measurement timing code 1 (before breakfast) to 8 (night time). */
  readonly timing: number;
  readonly value: number;
  readonly source: RecordSource;
}

export interface WeightRecord {
  readonly id: number;
  readonly at: number;
  /** Kilograms in hundredths, so that "65.40" stays exact. */
  readonly centiKilograms: number;
  readonly source: RecordSource;
}

export interface StepsRecord {
  /** The record's id: the id of its step-count observation. */
  readonly id: number;
  readonly at: number;
  readonly steps: number;
  /** Kilometres as a decimal text with one digit after the point, or null. */
  readonly distance: string | null;
  readonly calories: number | null;
  readonly moderateIntensityTime: number | null;
  readonly exercisePulse: number | null;
  /** Observation ids of the parts; 0 where the record has no such part. */
  readonly distanceId: number;
  readonly caloriesId: number;
  readonly moderateIntensityTimeId: number;
  readonly exercisePulseId: number;
  readonly source: RecordSource;
}

export interface CgmReading {
  readonly id: number;
  readonly at: number;
  readonly glucose: number;
  /** 1 sharply down, 2 down, 3 stable, 4 up, 5 sharply up. */
  readonly trendArrow: number;
}

export interface ActivityGoals {
  readonly one: string | null;
  readonly two: string | null;
  readonly three: string | null;
  readonly notificationAction: boolean;
}

export interface ActivityDay {
  readonly at: number;
  /** The goals as they stood when the day was recorded. */
  readonly goals: ActivityGoals;
  readonly oneAchieved: boolean | null;
  readonly twoAchieved: boolean | null;
  readonly threeAchieved: boolean | null;
  readonly comment: string | null;
}

/** Aspect marks the photo viewer reads from a photo's address. */
export type AspectMark = '1to1' | '3to4' | '4to3' | '9to16' | '16to9';

export interface MealPhoto {
  readonly mediaId: number;
  /** Unguessable name of the file under the photo path: the app fetches photos without its headers. */
  readonly fileName: string;
}

export interface MealRecord {
  readonly mealId: number;
  readonly at: number;
  readonly photos: readonly MealPhoto[];
  readonly calorie: number | null;
  readonly memo: string | null;
  readonly dietitianComment: string | null;
  readonly dietitianMealComment: string | null;
}

/** Bytes of a stored photo, or the recipe of a seeded one (drawn when first asked for). */
export type StoredFile =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly contentType: string }
  | { readonly kind: 'seededPhoto'; readonly seed: number; readonly aspect: AspectMark };
