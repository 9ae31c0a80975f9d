// The steps kind of the record tab: its graph and month list sharing one data-source choice, its day
// page, and its entry form from the quick-record menu and the day page.
import { UserDataCategory } from '@/core/enums';
import { withCurrentTimeOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import {
  ExerciseLookBackRequest,
  LookBackPerPageDestination,
} from '@/features/vitals/models/look-back-requests';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { stepsPages } from './vitals-wiring-steps-pages';

function stepsEntry(dependencies: VitalsPagesDependencies, measuredAt: DateTime): NavRoute<boolean> {
  const opening = {
    measuredAt,
    repository: dependencies.stepsRepository,
    bus: dependencies.bus,
    observer: dependencies.observer,
  };
  return deferredPageRoute(() =>
    import('@/features/vitals/steps-entry/steps-entry-route').then(({ stepsEntryRoute }) =>
      stepsEntryRoute(opening),
    ),
  );
}

export function stepsKind(dependencies: () => VitalsPagesDependencies): RecordKindModule {
  let pages: Promise<ReturnType<typeof stepsPages>> | null = null;
  const page = (name: 'graph' | 'list') =>
    deferredRecordPage(async () => {
      pages ??= import('./vitals-wiring-steps-pages').then((loaded) => loaded.stepsPages(dependencies()));
      return (await pages)[name];
    });
  return {
    title: () => t('labels.stepCount'),
    icon: Assets.images.svg.iconFootPrint,
    subTabs: [
      {
        label: () => t('labels.graph'),
        page: page('graph'),
        destinations: [LookBackPerPageDestination.graph],
      },
      { label: () => t('labels.list'), page: page('list'), destinations: [LookBackPerPageDestination.list] },
    ],
    // Steps and weight share one row of sub-tabs.
    subTabRow: 'stepsWeight',
    recordTabPlace: 0,
    quickRecordPlace: 6,
    entry: {
      kind: 'route',
      route: (at) => stepsEntry(dependencies(), at),
      saved: (result) => result === true,
    },
    dayPage: (day) => {
      const opened = dependencies();
      const opening = {
        day,
        dependencies: {
          repository: opened.stepsRepository,
          preferences: opened.preferences,
          bus: opened.bus,
          observer: opened.observer,
        },
        openEntry: async (shown: DateTime) =>
          (await opened.navigator.push(stepsEntry(opened, withCurrentTimeOfDay(shown, opened.now())))) ===
          true,
      };
      return deferredPageRoute(() =>
        import('@/features/vitals/steps-day/steps-day-route').then(({ stepsDayRoute }) =>
          stepsDayRoute(opening),
        ),
      );
    },
    watchedCategories: [UserDataCategory.exercise],
    lookBackRequest: ExerciseLookBackRequest,
    homeCardType: 'exercise',
  };
}
