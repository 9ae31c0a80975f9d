/*
 * Ties the care-plan list's view model, its first load and its screen into one page definition.
 * Creating the page builds the view model from the feature's needs, and the first load sends it
 * the started event. A tapped row goes from the screen to the page's navigation, which opens the
 * route that the needs build for that item.
 */
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { definePage, type PageNavigation } from '@/ui/navigation/page-definition';
import { CarePlanListScreen } from './care-plan-list-screen';
import { CarePlanStarted, CarePlanViewModel, type CarePlanListItem } from './care-plan-view-model';

/** What the care-plan list needs of its feature. */
export interface CarePlanListNeeds {
  readonly repository: Pick<CarePlanRepository, 'fetchCarePlans'>;
  /** The plan's PDF page. */
  readonly carePlanDetail: (item: CarePlanListItem) => NavRoute;
  readonly observer?: ViewModelObserver;
}

/** The user's care plans; a row opens the plan's PDF above the list. */
export const carePlanListDefinition = definePage({
  name: 'care_plan_list',
  // The list takes no arguments, so whoever builds its route passes undefined.
  create: (needs: CarePlanListNeeds, _args: undefined) =>
    new CarePlanViewModel({
      repository: needs.repository,
      ...(needs.observer === undefined ? {} : { observer: needs.observer }),
    }),
  firstLoad: (viewModel) => viewModel.add(new CarePlanStarted()),
  // The route is built at the moment of the tap, and the result of opening it is not awaited.
  screen: (viewModel, page: PageNavigation<unknown>, needs) => (
    <CarePlanListScreen viewModel={viewModel} onOpen={(item) => void page.open(needs.carePlanDetail(item))} />
  ),
});
