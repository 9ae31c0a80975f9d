// The meal kind of the record table: its month page in the Chart tab, its day page, and the meal form of
// the quick-record menu. The pages load with their code at their first use.
import { UserDataCategory } from '@/core/enums';
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { MealItem } from '@/features/vitals/models/meal-models';
import type { RecordKindModule } from '@/features/vitals/record-kinds/record-kind-module';
import { deferredRecordPage, embeddedRecordPage } from '@/features/vitals/record-kinds/record-kind-pages';
import type { AppComposition } from '@/app/app-composition';
import { ServiceKeys } from '@/app/locator/register-services';
import { containerAccess } from '@/app/shared-values/container-access';
import type { VitalsPagesDependencies } from '@/features/vitals/vitals-pages-dependencies';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type * as MealPagesModule from './vitals-wiring-meal-pages';
import type { MealPagesDependencies } from './vitals-wiring-meal-pages';

export function mealPagesDependencies(
  app: AppComposition,
  vitals: VitalsPagesDependencies,
): MealPagesDependencies {
  const { platform } = app.environment;
  return {
    // A fresh repository per page, as the locator gives it.
    repository: () => app.locator.locateDependency(ServiceKeys.mealRepository),
    picker: platform.photoPicker,
    files: platform.temporaryFiles,
    // The photos come from the API's host; plain http only from the stand-in on this machine.
    insecureOriginsAllowed: vitals.pdf.insecureOriginsAllowed ?? [],
    photoCounter: containerAccess(app.container, app.sharedValues.mealFormCounter),
    bus: vitals.bus,
    observer: vitals.observer,
    navigator: app.navigator,
    now: vitals.now,
  };
}

type MealPages = typeof MealPagesModule;

export function mealKind(app: AppComposition, vitals: () => VitalsPagesDependencies): RecordKindModule {
  let dependencies: MealPagesDependencies | null = null;
  const opened = () => (dependencies ??= mealPagesDependencies(app, vitals()));
  const pages = () => import('./vitals-wiring-meal-pages');
  const route = <T>(build: (loaded: MealPages) => NavRoute<T>) =>
    deferredPageRoute(() => pages().then(build));
  return {
    title: () => t('labels.meal'),
    icon: Assets.images.svg.iconEat20,
    subTabs: [
      {
        label: () => t('labels.meal'),
        page: deferredRecordPage(async () => {
          const [{ mealListDefinition }, loaded] = await Promise.all([
            import('@/features/vitals/meal-list/meal-list-definition'),
            pages(),
          ]);
          return embeddedRecordPage(mealListDefinition, loaded.mealListNeeds(opened()));
        }),
      },
    ],
    recordTabPlace: 2,
    quickRecordPlace: 1,
    entry: {
      kind: 'route',
      route: (at: DateTime) => route((loaded) => loaded.newMealEntry(opened(), at)),
      // The form pops with the (empty) list of updated meals after a save, with nothing when left.
      saved: (result) => result != null,
    },
    dayPage: (day: DateTime) =>
      route((loaded) => loaded.mealDay(opened(), day, null as readonly MealItem[] | null)),
    watchedCategories: [UserDataCategory.meal],
  };
}
