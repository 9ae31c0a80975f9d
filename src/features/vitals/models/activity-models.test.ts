/*
 * Pins down the JSON form, the equality and the text form of the activity models. Bodies are read,
 * written back and compared, with the cases chosen where the models differ: whether a missing
 * value is written as null or left out, and whether the notification flag counts in equality.
 * Several checks compare JSON strings instead of objects, which makes the order of the keys part
 * of the expectation.
 */
import { JsonReadError } from '@/core/wire-model';
import {
  ActivityGoalRequest,
  ActivityGoalResponse,
  ActivityItems,
  ActivityRequest,
  ActivityResponse,
} from './activity-models';

/**
 * Holds every key of an item in the order the model declares them, nulls included, so that it can
 * be compared as a string after a round trip.
 */
const itemBody = {
  dateTime: '2024-05-03T09:00:00+09:00',
  activityGoalOneAchievement: 'Walk',
  activityGoalTwoAchievement: null,
  activityGoalThreeAchievement: null,
  activityGoalOneAchievementFlag: true,
  activityGoalTwoAchievementFlag: null,
  activityGoalThreeAchievementFlag: null,
  comment: 'ok',
};

describe('ActivityGoalRequest and ActivityGoalResponse', () => {
  it('writes the goals in order, missing ones as null, with no notification', () => {
    const request = ActivityGoalRequest.fromGoals('Walk 30 minutes', null, null);
    // Compared as strings because toEqual ignores key order.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        activityGoalOneAchievement: 'Walk 30 minutes',
        activityGoalTwoAchievement: null,
        activityGoalThreeAchievement: null,
        notificationAction: false,
      }),
    );
    // This equality leaves the notification flag out, so the flag is covered by the string
    // comparison above and the text form below.
    expect(ActivityGoalRequest.fromJson(request.toJson()).equals(request)).toBe(true);
    expect(request.toString()).toBe(
      'ActivityGoalRequest(activityGoalOneAchievement: Walk 30 minutes, activityGoalTwoAchievement: null, activityGoalThreeAchievement: null, notificationAction: false)',
    );
  });

  it('compares requests by the goal texts only', () => {
    const goals = { activityGoalOneAchievement: 'a' };
    // The first request falls back to false for the flag and the second has true, yet they are
    // equal.
    expect(
      new ActivityGoalRequest(goals).equals(new ActivityGoalRequest({ ...goals, notificationAction: true })),
    ).toBe(true);
  });

  it('reads missing response keys as none and compares all four', () => {
    const response = ActivityGoalResponse.fromJson({ activityGoalOneAchievement: 'a' });
    // The response has no default for the flag, unlike the request, so a missing key stays null
    // and does not become false.
    expect(response.notificationAction).toBeNull();
    expect(response.toJson()).toEqual({
      activityGoalOneAchievement: 'a',
      activityGoalTwoAchievement: null,
      activityGoalThreeAchievement: null,
      notificationAction: null,
    });
    // Null against false is a difference here, since the response compares the flag too.
    expect(
      response.equals(
        ActivityGoalResponse.fromJson({ activityGoalOneAchievement: 'a', notificationAction: false }),
      ),
    ).toBe(false);
  });
});

describe('ActivityRequest', () => {
  // Only missing values are left out: the empty comment and the false flag are still written,
  // while the unset second flag has no key. The comment is given first but written last, as the
  // model's order decides.
  it.each([
    ['only the date when nothing else is set', {}, { dateTime: 'd' }],
    [
      'the set values in order',
      { comment: '', activityGoalOneAchievementFlag: false, activityGoalThreeAchievementFlag: true },
      {
        dateTime: 'd',
        activityGoalOneAchievementFlag: false,
        activityGoalThreeAchievementFlag: true,
        comment: '',
      },
    ],
  ])('writes %s', (_, fields, body) => {
    const request = new ActivityRequest({ dateTime: 'd', ...fields });
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(body));
    expect(ActivityRequest.fromJson(body).equals(request)).toBe(true);
  });

  it('shows all five fields', () => {
    // The text form names unset fields as null, although the JSON of the same request omits them.
    expect(new ActivityRequest({ dateTime: 'd' }).toString()).toBe(
      'ActivityRequest(dateTime: d, activityGoalOneAchievementFlag: null, activityGoalTwoAchievementFlag: null, activityGoalThreeAchievementFlag: null, comment: null)',
    );
  });
});

describe('ActivityResponse and ActivityItems', () => {
  const body = {
    activityGoalOneAchievement: 'Walk',
    activityGoalTwoAchievement: null,
    activityGoalThreeAchievement: null,
    items: [itemBody, null],
  };

  it('keeps a null item at its place and writes every key back', () => {
    const response = ActivityResponse.fromJson(body);
    // The null is kept, not filtered out, so later items would keep their index.
    expect(response.items![1]).toBeNull();
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(body));
  });

  it('compares equal item lists held in different arrays', () => {
    // structuredClone builds new arrays and objects, so the two can be equal only by content.
    expect(ActivityResponse.fromJson(body).equals(ActivityResponse.fromJson(structuredClone(body)))).toBe(
      true,
    );
    // A list without the trailing null is shorter and therefore not equal.
    expect(
      ActivityResponse.fromJson(body).equals(ActivityResponse.fromJson({ ...body, items: [itemBody] })),
    ).toBe(false);
  });

  it('reads a missing item list as none and fails on an item without its date', () => {
    // Missing items give null, not an empty list, so callers have to tell the two apart.
    expect(ActivityResponse.fromJson({}).items).toBeNull();
    // One item that lacks its required date fails the whole response.
    expect(() => ActivityResponse.fromJson({ items: [{ comment: 'x' }] })).toThrow(JsonReadError);
    // A number is not converted to text, even where its digits would form a date.
    expect(() => ActivityItems.fromJson({ dateTime: 20240503 })).toThrow(JsonReadError);
  });

  it('makes the item of a day without a record from its date and an empty comment', () => {
    // The spread shows the single difference from an item read from the date alone: its comment is
    // an empty text where the other has null.
    const empty = ActivityItems.emptyDay('2024-05-03');
    expect(empty.toJson()).toEqual({
      ...ActivityItems.fromJson({ dateTime: '2024-05-03' }).toJson(),
      comment: '',
    });
    expect(empty.toString()).toBe(
      'ActivityItems(dateTime: 2024-05-03, activityGoalOneAchievement: null, activityGoalTwoAchievement: null, activityGoalThreeAchievement: null, activityGoalOneAchievementFlag: null, activityGoalTwoAchievementFlag: null, activityGoalThreeAchievementFlag: null, comment: )',
    );
  });
});
