/*
 * Takes the care-plan, goal and achievement models through their JSON readers, writers, equality
 * and text form. Samples go in through `fromJson` and are compared with what `toJson` gives back,
 * so a field lost or altered on either side breaks the round trip. The two samples are shared by
 * several tests and are only read; a test that needs a variation spreads a copy. Readers are
 * expected to throw `JsonReadError` on a wrong type, while an absent field reads as null and is
 * left out when written.
 */
import { DateTime } from '@/core/date-time';
import { JsonReadError } from '@/core/wire-model';
import {
  CareplanGoal,
  CareplanGoalActivity,
  CareplanGoalResponse,
  CareplanGuidanceGoalItem,
  CareplanGuidanceGoalRequest,
  CareplanGuidanceGoalResponse,
} from './care-plan-goal-models';
import { Careplan, CareplansPdfResponse, CareplansResponse, TreatmentGuide } from './care-plan-models';

/**
 * Fills in every field of `Careplan`, so the round trip covers them all. The date has to stay in
 * the form the writer produces, with milliseconds and "Z", because it is compared as text.
 */
const careplanJson = {
  id: 12,
  creationDate: '2024-05-01T01:00:00.000Z',
  status: 'active',
  type: 'diabetes',
  encounter: 7,
  authorPartnerName: 'Brisana Clinic',
  authorDoctorName: 'Dr. Sato',
  treatmentGuides: [
    { id: 1, title: 'Diet', url: 'https://example.test/1.pdf' },
    { id: 2, title: 'Exercise', url: 'https://example.test/2.pdf' },
  ],
};

/**
 * The weight goal has a fraction on purpose: read as a whole number, 65.5 would come back as 65
 * and the round trip would fail.
 */
const goalJson = {
  careplanGoal: {
    activity: { stepCountGoal: 8000 },
    bloodPressure: { systolicBloodPressureGoal: 130, diastolicBloodPressureGoal: 80 },
    weightGoal: 65.5,
    goalPlan: 'Walk daily',
    guidancePlan: { actionPlan: 'Walk 30 minutes' },
  },
};

describe('care-plan list', () => {
  it('reads and writes a care plan with its guides', () => {
    const response = CareplansResponse.fromJson({ careplans: [careplanJson] });
    const careplan = response.careplans![0]!;
    expect(careplan.creationDate).toEqual(DateTime.utc(2024, 5, 1, 1));
    expect(careplan.treatmentGuides).toHaveLength(2);
    expect(response.toJson()).toEqual({ careplans: [careplanJson] });
    // `JSON.stringify` looks for a method spelled `toJSON`, so the `toJson` check above does not
    // cover this path.
    expect(JSON.parse(JSON.stringify(response))).toEqual({ careplans: [careplanJson] });
  });

  it('gives an absent list for an empty object, written back as an empty object', () => {
    const response = CareplansResponse.fromJson({});
    expect(response.careplans).toBeNull();
    expect(response.toJson()).toEqual({});
    // Null (no list in the answer) and an empty list must stay different under `equals`.
    expect(response.equals(new CareplansResponse({ careplans: [] }))).toBe(false);
  });

  it('truncates whole numbers and leaves absent fields out', () => {
    // 7.9 becomes 7, where rounding would give 8. The explicit null status counts as absent, so it
    // is missing from the written object.
    const careplan = Careplan.fromJson({ id: 12.0, encounter: 7.9, status: null });
    expect([careplan.id, careplan.encounter]).toEqual([12, 7]);
    expect(careplan.toJson()).toEqual({ id: 12, encounter: 7 });
  });

  // Each row holds one bad field alone. The other fields may be absent, so the error can only come
  // from that field; the last row fails one level down, inside the guide list.
  it.each([
    ['a creation date that is no date-time', { creationDate: 'yesterday' }],
    ['a creation date that is a number', { creationDate: 20240501 }],
    ['an id given as text', { id: '12' }],
    ['a guide that is no object', { treatmentGuides: ['guide'] }],
  ])('fails for %s', (_, json) => {
    expect(() => Careplan.fromJson(json)).toThrow(JsonReadError);
  });

  it('compares guide lists element by element, in order', () => {
    const [first, second] = careplanJson.treatmentGuides;
    const reordered = { ...careplanJson, treatmentGuides: [second, first] };
    // Two separate reads give two objects, so equality here rests on the values and not on
    // identity.
    expect(Careplan.fromJson(careplanJson).equals(Careplan.fromJson(careplanJson))).toBe(true);
    expect(Careplan.fromJson(careplanJson).equals(Careplan.fromJson(reordered))).toBe(false);
  });

  it('prints its fields, with the doctor name masked', () => {
    expect(String(new TreatmentGuide({ id: 1, title: 'Diet', url: 'u' }))).toBe(
      'TreatmentGuide(id: 1, title: Diet, url: u)',
    );
    const text = String(Careplan.fromJson(careplanJson));
    // The text form puts a space between date and time, unlike the "T" of the JSON form.
    expect(text).toContain('creationDate: 2024-05-01 01:00:00.000Z');
    expect(text).toContain('authorDoctorName: ***');
    expect(text).not.toContain('Sato');
  });

  it('reads the PDF link', () => {
    expect(CareplansPdfResponse.fromJson({ url: 'https://example.test/p.pdf' }).toJson()).toEqual({
      url: 'https://example.test/p.pdf',
    });
    expect(CareplansPdfResponse.fromJson({}).url).toBeNull();
  });
});

describe('care-plan goal', () => {
  it('reads and writes the goal with its nested parts', () => {
    const response = CareplanGoalResponse.fromJson(goalJson);
    expect(response.careplanGoal?.activity).toEqual(new CareplanGoalActivity({ stepCountGoal: 8000 }));
    expect(response.toJson()).toEqual(goalJson);
  });

  it('keeps a weight goal of 65 as a decimal through writing and reading', () => {
    // JavaScript has one number type, so 65 and 65.0 are the same value and the JSON shows 65. The
    // ".0" appears only in the text form, through `decimalText` in the model's `textFields`.
    const goal = new CareplanGoal({ weightGoal: 65 });
    const read = CareplanGoal.fromJson(goal.toJson());
    expect(goal.toJson()).toEqual({ weightGoal: 65 });
    expect(read.equals(goal)).toBe(true);
    // Absent fields print as null here, although the writer leaves them out of the JSON.
    expect(String(read)).toBe(
      'CareplanGoal(activity: null, bloodPressure: null, weightGoal: 65.0, goalPlan: null, guidancePlan: null)',
    );
  });

  it.each([
    ['a step goal given as text', { activity: { stepCountGoal: '8000' } }],
    ['a weight goal given as text', { weightGoal: '65' }],
    ['an activity that is no object', { activity: 8000 }],
  ])('fails for %s', (_, json) => {
    expect(() => CareplanGoal.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('guidance-plan achievements', () => {
  it('writes only the day when nothing else is set', () => {
    expect(new CareplanGuidanceGoalRequest({ dateTime: '2024-05-01' }).toJson()).toEqual({
      dateTime: '2024-05-01',
    });
  });

  it('makes the request of a day with its achievement, keeping the typed text out of the text form', () => {
    // Half past eleven at night shows whether the day is shifted to UTC: in a zone five hours
    // behind, it is already 04:30 on 2 May there. The request must carry 1 May in every zone.
    const request = CareplanGuidanceGoalRequest.ofDay(DateTime.local(2024, 5, 1, 23, 30), {
      activityGoalAchievement: 'walked',
      activityGoalAchievementFlag: true,
    });
    // Masking affects the text form only; the body still has to carry the typed achievement.
    expect(request.toJson()).toEqual({
      dateTime: '2024-05-01',
      activityGoalAchievement: 'walked',
      activityGoalAchievementFlag: true,
    });
    expect(String(request)).toBe(
      'CareplanGuidanceGoalRequest(dateTime: 2024-05-01, activityGoalAchievement: ***, activityGoalAchievementFlag: true)',
    );
  });

  it('reads the stored days of a range', () => {
    const json = {
      items: [
        {
          dateTime: '2024-05-01T00:00:00.000Z',
          activityGoalAchievement: 'ok',
          activityGoalAchievementFlag: false,
        },
      ],
    };
    const response = CareplanGuidanceGoalResponse.fromJson(json);
    expect(response.items).toEqual([
      new CareplanGuidanceGoalItem({
        dateTime: DateTime.utc(2024, 5, 1),
        activityGoalAchievement: 'ok',
        activityGoalAchievementFlag: false,
      }),
    ]);
    expect(response.toJson()).toEqual(json);
    // A flag must be a JSON boolean; text such as "yes" is not converted.
    expect(() => CareplanGuidanceGoalItem.fromJson({ activityGoalAchievementFlag: 'yes' })).toThrow(
      JsonReadError,
    );
  });
});
