// The blood pressure kind: its graph, month list and summary sub-tabs, its day page, its entry form at
// "home/record_blood_pressure", its Home tab card and what the home report reads of it.
import { startOfWeekMonday, withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { UserDataCategory } from '@/core/enums';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import { BloodPressureSummaryTiles } from './blood-pressure-home-tile';
import { BLOOD_PRESSURE_WATCHED_CATEGORIES } from '@/features/vitals/kinds/blood-pressure/blood-pressure-watched-categories';
import { BLOOD_PRESSURE_FILTER_KEY } from './blood-pressure-filter-keys';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage, embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { RecordKindsNeeds, VitalsKindNeeds } from '../record-kinds-needs';

/** The look-back request that opens the blood pressure kind in the record tab. */
export class BloodPressureLookBackRequest extends LookBackPageRequest {}

/**
 * A function, so the text is looked up when a title is shown and not once as the module loads.
 */
const title = () => t('labels.bloodPressure');
const icon = Assets.images.svg.iconHT;

/**
 * Makes the route of the entry form for a given time of measurement. Both the quick-record entry
 * and the day page open the form through it, so a new dependency of the form is added here once.
 */
function bloodPressureEntry(dependencies: VitalsKindNeeds, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.bloodPressureRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    unansweredWrites: dependencies.unansweredWrites,
  };
  // The form's code is imported inside the callback, which keeps it out of this module's own load.
  // The same holds for the day page below.
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-pressure-entry/blood-pressure-entry-definition').then(
      ({ bloodPressureEntryDefinition }) => pageRouteOf(bloodPressureEntryDefinition, needs, measuredAt),
    ),
  );
}

/** The blood pressure sub-tabs, loaded together with the first showing of one of them. */
async function bloodPressurePages(dependencies: VitalsKindNeeds) {
  // The three imports run side by side and the result waits for all of them, so a failure of one
  // fails the load for every sub-tab.
  const [graph, list, summary] = await Promise.all([
    import('@/features/vitals/blood-pressure-graph/blood-pressure-graph-definition'),
    import('@/features/vitals/blood-pressure-list/blood-pressure-list-definition'),
    import('@/features/vitals/blood-pressure-summary/blood-pressure-summary-definition'),
  ]);
  // These are read once, when the pages are built; now is handed on as a function, so the pages
  // can ask for the time themselves.
  const { bloodPressureRepository: repository, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.bloodPressureGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.bloodPressureListDefinition, {
      repository,
      pdf: dependencies.pdf,
      now,
      observer,
    }),
    summary: embeddedRecordPage(summary.bloodPressureSummaryDefinition, { repository, now, observer }),
  };
}

/**
 * Makes the route of one day's page. The page gets no way to build the entry form itself but a
 * function that returns its route.
 */
function bloodPressureDay(opened: VitalsKindNeeds, day: DateTime): NavRoute {
  const needs = {
    repository: opened.bloodPressureRepository,
    preferences: opened.preferences,
    bus: opened.bus,
    observer: opened.observer,
    // Runs when the day page asks for the form, so the clock is read at that moment and not when
    // the day page was opened. The date is the one shown on the page then, which may differ from
    // the day it was opened with.
    entry: (shown: DateTime) => bloodPressureEntry(opened, withCurrentTimeOfDay(shown, opened.now())),
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-pressure-day/blood-pressure-day-definition').then(
      ({ bloodPressureDayDefinition }) => pageRouteOf(bloodPressureDayDefinition, needs, day),
    ),
  );
}

/**
 * Building this object does not call vitals; it is called only inside the callbacks, when a page
 * or route is asked for. The dependencies therefore need not exist yet when the kinds are put
 * together.
 */
export function bloodPressureKind({ vitals }: Pick<RecordKindsNeeds, 'vitals'>): RecordKindModule {
  // Shared by the three sub-tabs of this module object, and null until one of them is first shown.
  let pages: ReturnType<typeof bloodPressurePages> | null = null;
  const page = (name: 'graph' | 'list' | 'summary') =>
    deferredRecordPage(async () => {
      // Keeps the promise and not its result, so a second sub-tab shown while the first still
      // loads joins the same load. The dependencies are those of that first call; later sub-tabs
      // do not call vitals again.
      pages ??= bloodPressurePages(vitals());
      return (await pages)[name];
    });
  return {
    title,
    icon,
    subTabs: [
      { label: () => t('labels.graph'), page: page('graph') },
      { label: () => t('labels.list'), page: page('list') },
      { label: () => t('labels.summary'), page: page('summary') },
    ],
    recordTabPlace: 5,
    quickRecordPlace: 3,
    entry: {
      kind: 'route',
      // The given time goes to the form as it is, without the step the day page takes to add the
      // current time of day.
      route: (at) => bloodPressureEntry(vitals(), at),
      // Only a result of exactly true counts as a save; a form closed with false or with no result
      // does not.
      saved: (result) => result === true,
      path: 'record_blood_pressure',
    },
    dayPage: (day) => bloodPressureDay(vitals(), day),
    watchedCategories: BLOOD_PRESSURE_WATCHED_CATEGORIES,
    filterKeys: [BLOOD_PRESSURE_FILTER_KEY],
    lookBackRequest: BloodPressureLookBackRequest,
    homeCardType: 'bloodPressure',
    unit: () => t('labels.unitMmHg'),
    homeCards: [
      {
        type: 'bloodPressure',
        place: 3,
        title,
        icon,
        // The tile needs a Monday to lay out its slots. A card without a week start gets the
        // Monday of the current week: for a now on Tuesday 15 December 2026 that is the 14th.
        content: (card) => (
          <BloodPressureSummaryTiles {...card} weekStart={card.weekStart ?? startOfWeekMonday(card.now)} />
        ),
        // Each call makes a new request, which names the graph sub-tab as its destination.
        chart: () => new BloodPressureLookBackRequest(LookBackPerPageDestination.graph),
      },
    ],
    homeReport: {
      categories: [{ name: 'bloodPressure', place: 2 }],
      watched: [UserDataCategory.bloodPressure],
    },
  };
}
