/*
 * Pins how meals, their photos and the requests that save or delete them are read, written,
 * compared and copied. Two fixtures are shared by the tests: `mealBody`, which is spread into
 * variants rather than changed, and `newMealRequest`, whose `copyWith` returns a new request and
 * leaves the fixture as it was.
 */
import { DateTime } from '@/core/date-time';
import { ValueWrapper } from '@/core/text-form';
import { JsonReadError } from '@/core/wire-model';
import { MealDeleteRequest, MealImage, MealItem, MealRequest, MealResponse } from './meal-models';

/**
 * The keys stand in the order `toJson` writes them, and the null comment is included, because the
 * round trip is compared as JSON strings.
 */
const mealBody = {
  mealId: 15,
  dateTime: '2024-03-01T22:30:00.000Z',
  images: [{ mediaId: 3, content: 'https://media/3.jpg' }],
  calorie: 520,
  memo: 'rice',
  registeredDietitianComment: null,
  registeredDietitianMealComment: 'good',
};

/**
 * Memo and calorie are left out here; the tests below expect both to be null in the text form and
 * the written body.
 */
const newMealRequest = new MealRequest({
  mealId: 0,
  patientId: '',
  dateTime: '2024-03-01T22:30:00.000Z',
  deleteMediaIds: 0,
  images: ['/tmp/a.jpg', '/tmp/b.jpg'],
});

describe('MealItem and MealResponse', () => {
  it('writes what it reads, the date-time with "Z" for a UTC value', () => {
    const item = MealItem.fromJson(mealBody);
    expect(item.dateTime.equals(DateTime.utc(2024, 3, 1, 22, 30))).toBe(true);
    expect(JSON.stringify(item.toJson())).toBe(JSON.stringify(mealBody));
    expect(item.images![0]!.toString()).toBe('MealImage(mediaId: 3, content: https://media/3.jpg)');
  });

  // 3.0 and 3 are the same number in JavaScript; the row that matters is 3.7, whose fraction is
  // dropped rather than rounded up to 4.
  it.each([
    [3, 3],
    [3.0, 3],
    [3.7, 3],
  ])('reads the count %s as %s', (totalCount, expected) => {
    expect(MealResponse.fromJson({ data: [], totalCount }).totalCount).toBe(expected);
  });

  it.each([[null], [undefined]])('reads the photos %j as none', (images) => {
    // The spread puts `images` over the fixture's list, so an undefined value stands for a missing
    // key.
    expect(MealItem.fromJson({ ...mealBody, images }).images).toBeNull();
  });

  // A fault in one meal or photo fails the whole answer; the bad entry is not skipped.
  it.each([
    ['a meal without its date-time', { data: [{ ...mealBody, dateTime: undefined }], totalCount: 1 }],
    ['a photo without its address', { data: [{ ...mealBody, images: [{ mediaId: 1 }] }], totalCount: 1 }],
    ['a null meal', { data: [null], totalCount: 1 }],
    ['a missing count', { data: [] }],
    ['a missing list', { totalCount: 0 }],
  ])('fails on %s', (_, body) => {
    expect(() => MealResponse.fromJson(body)).toThrow(JsonReadError);
  });

  it('compares meals by their photo lists', () => {
    const item = MealItem.fromJson(mealBody);
    // The clone shares no objects with the fixture, so equality must come from the contents of the
    // photo list.
    expect(item.equals(MealItem.fromJson(structuredClone(mealBody)))).toBe(true);
    expect(item.equals(MealItem.fromJson({ ...mealBody, images: [] }))).toBe(false);
    // The media id 1.2 is read as 1, which makes the two images equal.
    expect(
      new MealImage({ mediaId: 1, content: 'c' }).equals(MealImage.fromJson({ mediaId: 1.2, content: 'c' })),
    ).toBe(true);
  });
});

describe('MealRequest', () => {
  // Only a value that is there is masked: the empty patient id shows as empty and the null memo as
  // null, while 'patient-9' and 'rice' become ***.
  it('shows a new meal with its paths and keeps the patient id and memo out of its text form', () => {
    expect(newMealRequest.toString()).toBe(
      'MealRequest(mealId: 0, patientId: , dateTime: 2024-03-01T22:30:00.000Z, memo: null, calorie: null, deleteMediaIds: 0, images: [/tmp/a.jpg, /tmp/b.jpg])',
    );
    const stored = newMealRequest.copyWith({
      patientId: new ValueWrapper<string | null>('patient-9'),
      memo: new ValueWrapper<string | null>('rice'),
    });
    expect(stored.toString()).toContain('patientId: ***');
    expect(stored.toString()).toContain('memo: ***');
    expect(stored.toString()).not.toContain('patient-9');
  });

  it('writes its seven keys, nulls included, and reads them back', () => {
    const body = {
      mealId: 0,
      patientId: '',
      dateTime: '2024-03-01T22:30:00.000Z',
      memo: null,
      calorie: null,
      deleteMediaIds: 0,
      images: ['/tmp/a.jpg', '/tmp/b.jpg'],
    };
    expect(JSON.stringify(newMealRequest.toJson())).toBe(JSON.stringify(body));
    expect(MealRequest.fromJson(body).equals(newMealRequest)).toBe(true);
  });

  it('clears the delete ids in a copy and keeps the rest', () => {
    const edited = new MealRequest({
      mealId: 15,
      patientId: 'p',
      memo: '',
      calorie: 400,
      deleteMediaIds: 15,
      images: [],
    });
    // The wrapper lets a copy set a nullable field to null, which a bare null could not tell apart
    // from a field left out; `mealId` is passed bare.
    const repost = edited.copyWith({ mealId: 0, deleteMediaIds: new ValueWrapper<number | null>(null) });
    expect(
      repost.equals(new MealRequest({ mealId: 0, patientId: 'p', memo: '', calorie: 400, images: [] })),
    ).toBe(true);
    // The copy took meal id 0, and the source request still has 15.
    expect(edited.mealId).toBe(15);
  });
});

describe('MealDeleteRequest', () => {
  it('carries the meal id in decimal', () => {
    const request = MealDeleteRequest.forMeal(15);
    expect(request.toJson()).toEqual({ mealId: '15' });
    expect(request.toString()).toBe('MealDeleteRequest(mealId: 15)');
    // A body without the id reads as null instead of failing.
    expect(MealDeleteRequest.fromJson({}).mealId).toBeNull();
  });
});
