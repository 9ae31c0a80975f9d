// The glucose kind: its analysis sub-tab (the life log and the sensor's metrics), its 血糖値 sub-tab
// (graph and month list), its day page, its entry form at "home/record_blood_glucose", its two Home tab
// cards (the day's readings by timing and the sensor's day) and what the home report reads of it.
import { UserDataCategory } from '@/core/enums';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { DEFAULT_CGM_DAY_SUMMARY } from '@/features/vitals/cgm-day-series/cgm-day-series';
import { GlucoseSummaryTile } from './cgm-home-tile';
import { GlucoseTimingTile } from './glucose-timing-home-tile';
import type { LifeLogNeeds } from '@/features/vitals/life-log/life-log-definition';
import { LookBackPerPageDestination, LookBackPageRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { RecordKindsNeeds, VitalsKindNeeds } from '../record-kinds-needs';
import { GLUCOSE_WATCHED_CATEGORIES } from './glucose-watched-categories';

/** The look-back request that opens the glucose kind in the record tab. */
export class GlucoseLookBackRequest extends LookBackPageRequest {}

/**
 * A function rather than a string, so the text is looked up at each call and not once when the
 * module loads.
 */
const title = () => t('labels.bloodGlucose');
const icon = Assets.images.svg.iconBloodGlucose;
/** The chart height of the continuous glucose tile, as on the design screen. */
const CGM_CHART_SCREEN_HEIGHT = 852;

/**
 * The form's route for one measuring time, shared by the kind's own entry and by the day page. It
 * yields a boolean, which the kind's entry reads to tell a save from a form that was left.
 */
function glucoseEntry(dependencies: VitalsKindNeeds, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.bloodGlucoseRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    unansweredWrites: dependencies.unansweredWrites,
  };
  // The dynamic import keeps the form's code out of this module; a static import of its definition
  // would load it together with the kind.
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-entry/blood-glucose-entry-definition').then(
      ({ bloodGlucoseEntryDefinition }) => pageRouteOf(bloodGlucoseEntryDefinition, needs, measuredAt),
    ),
  );
}

/**
 * The day page gets a function that makes the entry route instead of importing the form, so both
 * ways into the form go through the same builder.
 */
function glucoseDay(dependencies: VitalsKindNeeds, day: DateTime): NavRoute {
  const needs = {
    repository: dependencies.bloodGlucoseRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
    now: dependencies.now,
    // The clock is read when the form is asked for, not when the day page opens: a page showing 3
    // March, used at 14:20, opens the form at 3 March 14:20.
    entry: (shown: DateTime) => glucoseEntry(dependencies, withCurrentTimeOfDay(shown, dependencies.now())),
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/blood-glucose-day/blood-glucose-day-definition').then(
      ({ bloodGlucoseDayDefinition }) => pageRouteOf(bloodGlucoseDayDefinition, needs, day),
    ),
  );
}

/**
 * Gathers what the life log needs from three sources: observations, meals and vitals. It calls
 * their getters at once, so it belongs inside a deferred callback and not in the building of the
 * kind.
 */
function lifeLogDependencies(needs: RecordKindsNeeds): LifeLogNeeds {
  // One meals object serves both the repository and the meal form, so the list and the form work
  // on the same source.
  const meals = needs.meals();
  const vitals = needs.vitals();
  return {
    categoryRepository: needs.observations(),
    mealRepository: meals.repository(),
    insecureOriginsAllowed: meals.insecureOriginsAllowed,
    // The form closes with the (empty) list of updated meals after a save, with nothing when left.
    mealEntry: (day) =>
      deferredPageRoute(() =>
        import('../meals/meal-page-makers').then((loaded) => loaded.newMealEntry(meals, day)),
      ),
    observer: vitals.observer,
    now: vitals.now,
  };
}

/**
 * Describes the kind without fetching its dependencies: they are asked for inside the callbacks
 * for pages, routes and the day page. A call to them in the body itself would need them as soon as
 * the kind is registered.
 */
export function glucoseKind(needs: RecordKindsNeeds): RecordKindModule {
  // Taken off its object and called bare, so it must not rely on "this".
  const { vitals } = needs;
  const analysisPage = deferredRecordPage(() =>
    import('./glucose-sub-tabs').then((loaded) => loaded.analysisPage(vitals(), lifeLogDependencies(needs))),
  );
  // Names the same module as the analysis page; the module system loads it once, whichever sub-tab
  // is shown first.
  const glucosePage = deferredRecordPage(() =>
    import('./glucose-sub-tabs').then((loaded) => loaded.glucosePage(vitals())),
  );
  return {
    title,
    icon,
    subTabs: [
      {
        // The destination listed with this sub-tab is the one the sensor card's chart request
        // carries, and the graph page's is that of the timing card. Change them in pairs.
        label: () => t('labels.analysis'),
        page: analysisPage,
        destinations: [LookBackPerPageDestination.cgmGlucose],
      },
      { label: title, page: glucosePage, destinations: [LookBackPerPageDestination.smbgGlucose] },
    ],
    recordTabPlace: 6,
    quickRecordPlace: 2,
    entry: {
      kind: 'route',
      route: (at) => glucoseEntry(vitals(), at),
      // Compared strictly with true, so a form closed without a result does not count as a save.
      saved: (result) => result === true,
      path: 'record_blood_glucose',
    },
    dayPage: (day) => glucoseDay(vitals(), day),
    watchedCategories: GLUCOSE_WATCHED_CATEGORIES,
    lookBackRequest: GlucoseLookBackRequest,
    homeCardType: 'bloodGlucose',
    unit: () => t('labels.unitMgDl'),
    homeCards: [
      {
        type: 'bloodGlucose',
        place: 4,
        title,
        icon,
        content: (card) => <GlucoseTimingTile {...card} />,
        chart: () => new GlucoseLookBackRequest(LookBackPerPageDestination.smbgGlucose),
      },
      {
        type: 'cgmGlucose',
        place: 5,
        title: () => t('labels.cgm'),
        icon,
        // A card without a day summary falls back to the default one, whose header holds the day
        // label alone.
        content: (card) => (
          <GlucoseSummaryTile
            date={card.date}
            now={card.now}
            data={card.data}
            summary={card.cgmDaySummary ?? DEFAULT_CGM_DAY_SUMMARY}
            screenHeight={CGM_CHART_SCREEN_HEIGHT}
          />
        ),
        chart: () => new GlucoseLookBackRequest(LookBackPerPageDestination.cgmGlucose),
      },
    ],
    homeReport: {
      // The sensor's readings are read last, after the action goals.
      categories: [
        { name: 'bloodGlucose', place: 3 },
        { name: 'glucose', place: 5 },
      ],
      watched: [UserDataCategory.bloodGlucose, UserDataCategory.cgmGlucose],
    },
  };
}
