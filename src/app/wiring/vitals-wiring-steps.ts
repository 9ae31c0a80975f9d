// The steps kind of the record tab: its graph and month list sharing one data-source choice, its day
// page, and its entry form from the quick-record menu and the day page.
import { UserDataCategory } from '@/core/enums';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import { pageRouteOf } from '@/ui/navigation/page-definition';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { ExerciseLookBackRequest } from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { embeddedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import { graphListKind } from './vitals-wiring-graph-list';

/**
 * `measuredAt` is passed on unchanged as the form's argument, and the route pops with a boolean.
 * `stepsKind` hands this function to `graphListKind` uncalled.
 */
function stepsEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const needs = {
    repository: dependencies.stepsRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  // The definition is imported inside the callback, which keeps the form's code out of this
  // module's static imports; the needs are already fixed by the time it arrives.
  return deferredPageRoute(() =>
    import('@/features/vitals/steps-entry/steps-entry-definition').then(({ stepsEntryDefinition }) =>
      pageRouteOf(stepsEntryDefinition, needs, measuredAt),
    ),
  );
}

/** The steps sub-tabs, loaded together with the first showing of one of them. */
async function stepsPages(dependencies: VitalsPagesDependencies) {
  // Both imports start at once and are awaited together; if either fails the whole call rejects,
  // so neither page is made from half a load.
  const [graph, list] = await Promise.all([
    import('@/features/vitals/steps-graph/steps-graph-definition'),
    import('@/features/vitals/steps-list/steps-list-definition'),
  ]);
  const { stepsRepository: repository, preferences, bus, observer, now } = dependencies;
  return {
    graph: embeddedRecordPage(graph.stepsGraphDefinition, {
      selection: dependencies.periodSelection,
      repository,
      goals: dependencies.carePlanGoalRepository,
      preferences,
      bus,
      now,
      observer,
    }),
    list: embeddedRecordPage(list.stepsListDefinition, { repository, preferences, bus, now, observer }),
  };
}

/**
 * `dependencies` goes on as a function and is not called here, so this code reads no repository
 * while the kind is being made.
 */
export function stepsKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  return graphListKind(dependencies, {
    shown: {
      // A function, so the text is looked up at each call and not fixed when the kind is made.
      title: () => t('labels.stepCount'),
      icon: Assets.images.svg.iconFootPrint,
      recordTabPlace: 0,
      quickRecordPlace: 6,
      watchedCategories: [UserDataCategory.exercise],
      lookBackRequest: ExerciseLookBackRequest,
      homeCardType: 'exercise',
    },
    pages: stepsPages,
    entry: stepsEntry,
    // `opened` supplies the repository, preferences and bus, while `entry` arrives from
    // `graphListKind` and is passed on uncalled: the day page opens the form through it and does
    // not depend on `stepsEntry` directly.
    dayPage: (opened, day, entry) => {
      const needs = {
        repository: opened.stepsRepository,
        preferences: opened.preferences,
        bus: opened.bus,
        observer: opened.observer,
        entry,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/steps-day/steps-day-definition').then(({ stepsDayDefinition }) =>
          pageRouteOf(stepsDayDefinition, needs, day),
        ),
      );
    },
  });
}
