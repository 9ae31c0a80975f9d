/*
 * Fills a patient's records with action goals, daily goal results and meals, drawn from a seeded
 * generator so that the same seed and anchor give the same values. Activity and meals each get
 * their own generator, so changing the draws of one leaves the other as it was. Records timed
 * after the anchor are skipped, and a last pass gives yesterday and today a meal if chance left
 * them without one. Photos are handed to the context as drawing recipes, and only the returned
 * file names are kept in the meals.
 */
import { insertByTime, type PatientRecords } from '../patient-records.js';
import type { ActivityGoals, MealPhoto } from '../records-model.js';
import { SeededRandom } from '../seeded-random.js';
import { tokyoDayOf } from '../tokyo-time.js';
import { clockOn, clockOnBefore, lastSeedDays, seedDays, type SeedContext } from './seed-context.js';

// The demo patient's action goals with most days recorded, and meals with photos.

const DEMO_ACTIVITY_GOALS: ActivityGoals = {
  one: '1日8000歩以上歩く',
  two: '間食をしない',
  three: '23時までに寝る',
  notificationAction: false,
};

/**
 * The empty entry yields a comment that is present but blank, unlike the null of a day without a
 * comment.
 */
const ACTIVITY_COMMENTS = [
  '雨だったので室内で足踏みをした',
  '会議が続いて歩けなかった',
  '夕食後に30分散歩した',
  '甘いものを少し食べてしまった',
  '早めに寝られた',
  '',
];

function seedActivity(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  records.activityGoals = DEMO_ACTIVITY_GOALS;
  for (const day of seedDays(ctx.anchor)) {
    // The minutes may pass 59 and roll on: 30 + 45 gives 22:15.
    const at = clockOn(day, 21, 30 + rng.int(0, 60));
    if (at > ctx.anchor || !rng.chance(0.75)) continue;
    // Keyed by Tokyo day, so a day holds one entry at most.
    records.activityDays.set(day, {
      at,
      goals: DEMO_ACTIVITY_GOALS,
      oneAchieved: rng.chance(0.6),
      twoAchieved: rng.chance(0.7),
      threeAchieved: rng.chance(0.5),
      comment: rng.chance(0.3) ? rng.pick(ACTIVITY_COMMENTS) : null,
    });
  }
}

/** Meal kind: hour, window in minutes, probability, calorie range, memos. */
const MEAL_KINDS: readonly {
  readonly hour: number;
  /**
   * Minutes after the hour within which the meal may fall, so 90 from hour 7 reaches into the hour
   * of 8.
   */
  readonly window: number;
  readonly probability: number;
  readonly calories: readonly [number, number];
  readonly memos: readonly string[];
}[] = [
  {
    hour: 7,
    window: 90,
    probability: 0.75,
    calories: [350, 550],
    memos: ['納豆ごはんと味噌汁', 'トーストとヨーグルト', '焼き鮭定食'],
  },
  {
    hour: 12,
    window: 60,
    probability: 0.8,
    calories: [550, 850],
    memos: ['社食の日替わり定食', 'ざるそば', '野菜たっぷりの弁当'],
  },
  {
    hour: 18,
    window: 90,
    probability: 0.9,
    calories: [600, 950],
    memos: ['鶏むね肉のソテーとサラダ', '肉じゃが', '刺身と煮物'],
  },
  { hour: 15, window: 60, probability: 0.1, calories: [150, 300], memos: ['おやつに果物', 'ナッツを少し'] },
];

const DIETITIAN_COMMENTS = [
  '野菜から先に食べると血糖値の上昇がゆるやかになります。',
  '主食の量がちょうどよいですね。この調子で続けましょう。',
  '汁物の塩分に気をつけましょう。',
];

function seedMeals(records: PatientRecords, ctx: SeedContext, rng: SeededRandom): void {
  // Meals and media count from 1 on their own instead of drawing from ctx.nextId; the counters are
  // handed over at the end.
  let mealId = 1;
  let mediaId = 1;
  for (const day of seedDays(ctx.anchor)) {
    for (const kind of MEAL_KINDS) {
      if (!rng.chance(kind.probability)) continue;
      const at = clockOn(day, kind.hour, rng.int(0, kind.window));
      if (at > ctx.anchor) continue;
      // A quarter of the meals have no photo. Of the rest a quarter have two, which makes about
      // 19% with two and 56% with one.
      const photoCount = rng.chance(0.25) ? 0 : rng.chance(0.25) ? 2 : 1;
      const photos: MealPhoto[] = Array.from({ length: photoCount }, () => {
        // Taken once, since the same number is the media id and the base of the drawing seed: id 3
        // gives seed 23757.
        const id = mediaId++;
        const fileName = ctx.addFile({ kind: 'seededPhoto', seed: id * 7919, aspect: '4to3' }, '_4to3.png');
        return { mediaId: id, fileName };
      });
      // Drawn once for both dietitian fields, so the second comment appears only on a meal that
      // has the first.
      const commented = rng.chance(0.05);
      // The 15 o'clock snack comes after dinner in MEAL_KINDS, so a plain push would leave the
      // list out of time order.
      insertByTime(records.mealList, {
        mealId: mealId++,
        at,
        photos,
        calorie: rng.chance(0.6) ? rng.int(kind.calories[0], kind.calories[1]) : null,
        memo: rng.chance(0.4) ? rng.pick(kind.memos) : null,
        dietitianComment: commented ? rng.pick(DIETITIAN_COMMENTS) : null,
        dietitianMealComment: commented && rng.chance(0.5) ? '彩りがよく、バランスのとれた食事です。' : null,
      });
    }
  }
  // The life log opens on today and pages back to yesterday: both show a meal, also early in the morning.
  for (const day of lastSeedDays(ctx.anchor)) {
    // A day that already has a meal is left alone. Otherwise the meal goes to 7:20, or halfway
    // between midnight and the anchor if 7:20 is still ahead.
    if (records.mealList.some((meal) => tokyoDayOf(meal.at) === day)) continue;
    insertByTime(records.mealList, {
      mealId: mealId++,
      at: clockOnBefore(day, 7, 20, ctx.anchor),
      photos: [],
      calorie: 420,
      memo: 'ごはんと味噌汁',
      dietitianComment: null,
      dietitianMealComment: null,
    });
  }
  // Both counters have already moved past the last id used, so these are the first free ones.
  records.nextMealId = mealId;
  records.nextMediaId = mediaId;
}

export function seedLifestyle(records: PatientRecords, ctx: SeedContext, seed: number): void {
  seedActivity(records, ctx, new SeededRandom(seed + 1));
  seedMeals(records, ctx, new SeededRandom(seed + 2));
}
