/*
 * Checks how meals are split into local days, then how the day page's view model deletes a meal
 * and how photos are laid out. The day tests call the pure function directly. The deletion test
 * drives the view model by events against a stub repository and a real event bus, letting pending
 * work settle before it reads the results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEventBus } from '@/core/app-event-bus';
import { DateTime } from '@/core/date-time';
import { MealResponse, type MealItem } from '@/features/vitals/models/meal-models';
import { ApiResult } from '@/api/transport/api-result';
import {
  RecordDeleteConfirmed,
  RecordDeleteRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { makeMeal, mealImages } from '@/features/vitals/testing/meal-fixtures';
import { MealDayViewModel } from '@/features/vitals/meal-day/meal-day-view-model';
import { photoRows } from '@/features/vitals/meal-day/meal-day-card';
import { photoGridHeight } from '@/features/vitals/meal-entry/meal-entry-photos';
import { mealDaysOf } from './meal-list-days';
import { settle } from '@/testing/settle';

/**
 * A fixed clock that also ends the ranges below; its 09:30 is cut to the start of the day, so the
 * 3rd is the first day listed.
 */
const NOW = DateTime.local(2024, 5, 3, 9, 30);
const dayText = (day: DateTime) => day.toString().slice(0, 10);
const answer = (meals: MealItem[]) =>
  ApiResult.success(new MealResponse({ data: meals, totalCount: meals.length }));

/**
 * View models registered here are closed after the test even when an assertion fails; splice(0)
 * empties the list, so none is closed twice.
 */
const closing: { close(): void }[] = [];
afterEach(() => closing.splice(0).forEach((vm) => vm.close()));

describe('meal days', () => {
  it('lists the current month from today back to the 1st, a meal after local midnight on its own day', () => {
    // 00:30 on the 2nd in Tokyo is 15:30 UTC on the 1st.
    const late = makeMeal({ mealId: 1, dateTime: DateTime.parse('2024-05-01T15:30:00.000Z') });
    // The expectation needs a local zone such as Tokyo's. With UTC as local time the meal would
    // stay on the 1st and the counts would be 0, 0, 1.
    const days = mealDaysOf({ start: DateTime.local(2024, 5, 1), end: NOW }, [late]);
    expect(days.map((day) => dayText(day.day))).toEqual(['2024-05-03', '2024-05-02', '2024-05-01']);
    expect(days.map((day) => day.meals.length)).toEqual([0, 1, 0]);
  });

  it('counts the photos beyond the first: 0, 1 and 4 photos give 0, 0 and 3', () => {
    const meals = [0, 1, 4].map((count, index) =>
      makeMeal({
        mealId: index + 1,
        dateTime: DateTime.local(2024, 5, 3, 7 + index),
        images: mealImages(...Array.from({ length: count }, (_, n) => `https://p.test/${index}-${n}.jpg`)),
      }),
    );
    const [today] = mealDaysOf({ start: DateTime.local(2024, 5, 3), end: NOW }, meals);
    // The meals go in at 07:00, 08:00 and 09:00 and come out newest first, so the counts 0, 0, 3
    // must turn round with them.
    expect(today?.meals.map((meal) => meal.mealId)).toEqual([3, 2, 1]);
    expect(today?.extraPhotoCounts).toEqual([3, 0, 0]);
  });
});

describe('the meal day page', () => {
  it("shows the opener's meals, deletes one and tells the app that meals changed", async () => {
    const bus = new AppEventBus();
    const categories: string[] = [];
    bus.subscribeAppEvents((event) => {
      if (event.type === 'userDataUpdated') categories.push(String(event.payload?.category));
    });
    const meal = makeMeal({ mealId: 57, dateTime: DateTime.local(2024, 5, 3, 8) });
    const deleted: (string | null)[] = [];
    const vm = new MealDayViewModel(
      DateTime.local(2024, 5, 3),
      {
        repository: {
          // Fetching yields no meals, so the record 57 expected below can only come from the list
          // given to the constructor.
          fetchMeals: () => Promise.resolve(answer([])),
          deleteMeal: (request) => {
            deleted.push(request.mealId);
            return Promise.resolve(ApiResult.success(null as never));
          },
        },
        bus,
      },
      [meal],
    );
    closing.push(vm);
    expect(vm.state.records.map((record) => record.id)).toEqual([57]);
    // Deleting takes two events: the request, then the confirmation. Settling in between lets the
    // first be handled before the second arrives.
    vm.add(new RecordDeleteRequested(57));
    await settle();
    vm.add(new RecordDeleteConfirmed());
    await settle();
    await settle();
    // The record's id is the number 57, but the delete request carries it as text.
    expect(deleted).toEqual(['57']);
    expect(categories).toEqual(['meal']);
    expect(vm.state.records).toEqual([]);
  });

  // A row holds at most five photos: 7 give a full row and one of 2, 10 give exactly two full rows
  // with no empty third, and 0 give no row.
  it.each([
    [0, []],
    [1, [1]],
    [7, [5, 2]],
    [10, [5, 5]],
  ])('lays %i photos of a card in rows of %j', (count, rows) => {
    expect(photoRows(count).map((row) => row.count)).toEqual(rows);
  });

  // An empty grid takes no height, and 10 photos take twice the height of 4 (2 × 264 = 528).
  it.each([
    [0, 0],
    [4, 264],
    [10, 528],
  ])('makes the form grid of %i photos %i points high', (count, height) => {
    expect(photoGridHeight(count)).toBe(height);
  });
});
