// The meal kind: its month page in the Chart tab, its day page, and the meal form of the quick-record
// menu. The pages load with their code at their first use.
import type { DateTime } from '@/core/date-time';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { deferredPageRoute } from '@/ui/navigation/deferred-route';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { MealItem } from '@/features/vitals/models/meal-models';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage, embeddedRecordPage } from '@/features/vitals/kinds/record-kind-page';
import type { RecordKindsNeeds } from '../record-kinds-needs';
import type * as MealPagesModule from './meal-page-makers';
import { MEAL_WATCHED_CATEGORIES } from './meal-watched-categories';

type MealPages = typeof MealPagesModule;

export function mealKind({ meals }: Pick<RecordKindsNeeds, 'meals'>): RecordKindModule {
  const pages = () => import('./meal-page-makers');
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
          return embeddedRecordPage(mealListDefinition, loaded.mealListNeeds(meals()));
        }),
      },
    ],
    recordTabPlace: 2,
    quickRecordPlace: 1,
    entry: {
      kind: 'route',
      route: (at: DateTime) => route((loaded) => loaded.newMealEntry(meals(), at)),
      // The form pops with the (empty) list of updated meals after a save, with nothing when left.
      saved: (result) => result != null,
    },
    dayPage: (day: DateTime) =>
      route((loaded) => loaded.mealDay(meals(), day, null as readonly MealItem[] | null)),
    watchedCategories: MEAL_WATCHED_CATEGORIES,
  };
}
