/*
 * Checks the request that asks for several record kinds at once and the answer that brings each
 * kind under its own key. The request cases cover the UTC conversion of a local range and the
 * comparison of category lists. The answer cases follow null, missing and empty lists through
 * reading, then write a mixed body back and compare texts. Element models of the other kinds are
 * exercised only as far as the answer hands its parts to them. The UTC texts assume a local zone
 * of UTC+9.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import { CategoryDataRequest, CategoryDataResponse, CategoryMealData } from './category-data-models';

/**
 * Shared by the answer and the meal cases; the nullable fields are given as explicit nulls.
 */
const meal = { mealId: 1, dateTime: '2024-03-02T12:00:00', images: null, calorie: null, memo: null };

describe('CategoryDataRequest', () => {
  // The local day 2 March runs from 15:00 UTC on 1 March to just before 15:00 UTC on 2 March. With
  // no fourth argument the manufacturer is null, and its key is still sent.
  it('sends the local range in UTC and no filter as null', () => {
    const request = CategoryDataRequest.forRange(
      ['steps', 'glucose', 'meal'],
      DateTime.local(2024, 3, 2),
      DateTime.local(2024, 3, 2, 23, 59, 59, 999, 999),
    );
    const body = {
      displayStartDateTime: '2024-03-01T15:00:00.000Z',
      displayEndDateTime: '2024-03-02T14:59:59.999999Z',
      categories: ['steps', 'glucose', 'meal'],
      manufacturer: null,
    };
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(body));
    expect(CategoryDataRequest.fromJson(body).equals(request)).toBe(true);
  });

  // The two lists are separate arrays, so equality can't rest on identity. Order counts too: the
  // same two names swapped make a different request.
  it('compares the category lists element by element', () => {
    const fields = { displayStartDateTime: 's', displayEndDateTime: 'e', manufacturer: 'A&D' };
    const request = new CategoryDataRequest({ ...fields, categories: ['weight', 'bloodPressure'] });
    expect(
      request.equals(new CategoryDataRequest({ ...fields, categories: ['weight', 'bloodPressure'] })),
    ).toBe(true);
    expect(
      request.equals(new CategoryDataRequest({ ...fields, categories: ['bloodPressure', 'weight'] })),
    ).toBe(false);
    expect(request.toString()).toBe(
      'CategoryDataRequest(displayStartDateTime: s, displayEndDateTime: e, categories: [weight, bloodPressure], manufacturer: A&D)',
    );
  });
});

describe('CategoryDataResponse', () => {
  // A null day keeps its place in the list, so the length stays 2 and the index of the real day
  // does not shift.
  it('reads a response that holds only steps and meals, the other kinds none', () => {
    const response = CategoryDataResponse.fromJson({
      stepsPerDay: [null, { date: '2024-03-02', totalSteps: 10, steps: [] }],
      meal: { data: [meal], totalCount: 1 },
    });
    expect(response.stepsPerDay).toHaveLength(2);
    expect(response.stepsPerDay![0]).toBeNull();
    expect(response.meal?.data![0]!.mealId).toBe(1);
    expect([
      response.weightPerDay,
      response.bloodGlucose,
      response.bloodPressure,
      response.activity,
      response.glucose,
    ]).toEqual([null, null, null, null, null]);
  });

  // Null and a missing key both read as null, but an empty list stays a list, so "no such part"
  // and "no days" remain distinct.
  it.each([
    ['null', { bloodPressure: null }, null],
    ['missing', {}, null],
    ['an empty list', { bloodPressure: [] }, []],
  ])('reads "bloodPressure" %s', (_, body, expected) => {
    expect(CategoryDataResponse.fromJson(body).bloodPressure).toEqual(expected);
  });

  // Null handling differs by level: the answer and its activity part write absent fields as null,
  // while the glucose and meal parts drop them. That is why the body spells out nulls in one place
  // and has single-key objects in another.
  it('writes all seven keys and reads its own body back equal', () => {
    const body = {
      stepsPerDay: null,
      weightPerDay: [{ date: 'd', weight: null }],
      bloodGlucose: null,
      bloodPressure: [],
      activity: {
        activityGoalOneAchievement: 'Walk',
        activityGoalTwoAchievement: null,
        activityGoalThreeAchievement: null,
        items: null,
      },
      glucose: { remaining: 36 },
      meal: { totalCount: 0 },
    };
    const response = CategoryDataResponse.fromJson(body);
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(body));
    expect(CategoryDataResponse.fromJson(response.toJson()).equals(response)).toBe(true);
  });

  // An object where a list belongs, or a list where an object belongs, fails instead of counting
  // as absent.
  it('fails on a kind of the wrong shape', () => {
    expect(() => CategoryDataResponse.fromJson({ weightPerDay: {} })).toThrow(JsonReadError);
    expect(() => CategoryDataResponse.fromJson({ activity: [] })).toThrow(JsonReadError);
  });
});

describe('CategoryMealData', () => {
  it('keeps null meals, truncates the count and leaves absent fields out', () => {
    const data = CategoryMealData.fromJson({ data: [null, meal], totalCount: 2.0 });
    expect(data.data![0]).toBeNull();
    expect(data.totalCount).toBe(2);
    // The count is cut down, 3.9 to 3, and the missing list leaves no key behind.
    expect(CategoryMealData.fromJson({ totalCount: 3.9 }).toJson()).toEqual({ totalCount: 3 });
    expect(new CategoryMealData().toJson()).toEqual({});
    // A count of 0 is a value and is not treated as absent; the text form shows the missing list
    // as null although the body would omit it.
    expect(new CategoryMealData({ totalCount: 0 }).toString()).toBe(
      'CategoryMealData(data: null, totalCount: 0)',
    );
  });
});
