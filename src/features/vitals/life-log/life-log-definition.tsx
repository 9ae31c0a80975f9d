// The life log, a page of the analysis sub-tab: the day's chart and meals load when it is first shown.
import { definePage } from '@/ui/navigation/page-definition';
import { RecordLoadRequested } from '@/features/vitals/record-frame/record-frame-events';
import { LifeLogPager } from './life-log-pager';
import { LifeLogPagerViewModel } from './life-log-pager-view-model';
import type { LifeLogPagesDependencies } from './life-log-pages-dependencies';

export const lifeLogDefinition = definePage<
  LifeLogPagesDependencies,
  undefined,
  LifeLogPagerViewModel,
  never
>({
  create: (needs) =>
    new LifeLogPagerViewModel({
      categories: needs.categoryRepository,
      meals: needs.mealRepository,
      now: needs.now,
      observer: needs.observer,
    }),
  firstLoad: (viewModel) => {
    viewModel.graph.add(new RecordLoadRequested());
    viewModel.meals.add(new RecordLoadRequested());
  },
  screen: (viewModel, page, needs) => (
    <LifeLogPager
      viewModel={viewModel}
      insecureOriginsAllowed={needs.insecureOriginsAllowed}
      openEntry={async (day) => (await page.open(needs.mealEntry(day))) != null}
      now={needs.now}
    />
  ),
});
