/*
 * Builds the app's real table through `appRecordKinds` and runs it through the selectors that the
 * tabs, the menu and the home report use. Each kind's place is a plain number in its own module,
 * so a clash or a wrong number shows only once the kinds are put together. The expected lists are
 * therefore spelled out whole, and a new or moved kind changes them.
 */
import { UserDataCategory } from '@/core/enums';
import { FilteringStorageKey } from '@/features/vitals/models/data-source-filters';
import {
  homeCardsOf,
  homeReportCategoriesOf,
  homeReportWatchedOf,
  quickRecordKinds,
  recordTabKinds,
} from '@/features/vitals/kinds/record-kind-module';
import { appRecordKinds } from '@/features/vitals/testing/app-record-kinds';

describe("the app's record kinds", () => {
  const kinds = appRecordKinds();

  it('take their places in the record tab and in the quick-record menu', () => {
    expect(recordTabKinds(kinds).map((placed) => placed.kind)).toEqual([
      'steps',
      'weight',
      'meal',
      'medicine',
      'action',
      'bloodPressure',
      'glucose',
    ]);
    // The menu sorts by a place of its own: meal, with place 2 in the tab and 1 here, moves from
    // third to second.
    expect(quickRecordKinds(kinds).map((placed) => placed.kind)).toEqual([
      'medicine',
      'meal',
      'glucose',
      'bloodPressure',
      'action',
      'weight',
      'steps',
    ]);
  });

  it("give the Home tab's six cards in their order", () => {
    expect(homeCardsOf(kinds).map((card) => card.type)).toEqual([
      'exercise',
      'weight',
      'activity',
      'bloodPressure',
      'bloodGlucose',
      'cgmGlucose',
    ]);
    expect(
      homeCardsOf(kinds)
        .filter((card) => card.hasGoalButton === true)
        .map((card) => card.type),
    ).toEqual(['activity']);
  });

  it("give the home report's read in the order the server expects, and the categories it reloads for", () => {
    // These are wire names sorted by the category's place, apart from the cards' types and order:
    // activity is the third card but the fifth category read.
    expect(homeReportCategoriesOf(kinds)).toEqual([
      'steps',
      'weight',
      'bloodPressure',
      'bloodGlucose',
      'activity',
      'glucose',
    ]);
    // Compared as sets, since the order of the watched categories carries no meaning.
    expect(new Set(homeReportWatchedOf(kinds))).toEqual(
      new Set([
        UserDataCategory.exercise,
        UserDataCategory.weight,
        UserDataCategory.activity,
        UserDataCategory.bloodPressure,
        UserDataCategory.bloodGlucose,
        UserDataCategory.cgmGlucose,
      ]),
    );
  });

  it('name every kept data-source choice, each in one kind: the keys the sign-out forgets', () => {
    const named = Object.values(kinds).flatMap((module) => module.filterKeys ?? []);
    // Sorted lists rather than sets, so a key that two kinds declare appears twice and fails, as
    // does one that none declares.
    expect([...named].sort()).toEqual([...FilteringStorageKey.values].sort());
  });

  it('have their entry pages at their addresses under "home"', () => {
    const paths = Object.entries(kinds).flatMap(([kind, module]) =>
      module.entry.kind === 'route' && module.entry.path !== undefined ? [[kind, module.entry.path]] : [],
    );
    expect(paths).toEqual([
      ['bloodPressure', 'record_blood_pressure'],
      ['glucose', 'record_blood_glucose'],
    ]);
  });
});
