// The list of the user's care plans, as the server orders them; the drafts a clinic is still writing are left
// out.
import { formatDateTime } from '@/core/date-format';
import { LoadStatus, UserDataCategory } from '@/core/enums';
import { LatestLoad } from '@/core/latest-load';
import { CategoryWatchingViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { Careplan, CareplansResponse } from '@/features/medical-profile/models';
import type { CarePlanRepository } from '@/api/repositories/medical-profile/care-plan-repositories';

/** The creation date as the rows show it and the saved file is named. */
const CARE_PLAN_DATE_PATTERN = 'yyyy年MM月dd日';
const DRAFT_STATUS = 'draft';
const INITIAL_PLAN_TYPE = 'initial';

/** Both pages reload when the profile is written elsewhere, and on a return to the app. */
export const CARE_PLAN_WATCHED_CATEGORIES = [UserDataCategory.userProfile] as const;

export interface CarePlanListItem {
  readonly id: number | null;
  /** Absent when the plan has no creation date. */
  readonly dateLabel: string | null;
  readonly institutionName: string | null;
  readonly isInitialPlan: boolean;
}

/** The row of a plan; the date is the one the server sent, in its own zone (a UTC date stays UTC). */
function carePlanListItem(plan: Careplan): CarePlanListItem {
  return {
    id: plan.id,
    // The pattern is all digits and CJK marks: the language of the day text does not matter.
    dateLabel:
      plan.creationDate === null ? null : formatDateTime(plan.creationDate, CARE_PLAN_DATE_PATTERN, 'ja'),
    institutionName: plan.authorPartnerName,
    isInitialPlan: plan.type === INITIAL_PLAN_TYPE,
  };
}

export function carePlanListItems(response: CareplansResponse): CarePlanListItem[] {
  return (response.careplans ?? []).filter((plan) => plan.status !== DRAFT_STATUS).map(carePlanListItem);
}

type CarePlanEffect = { readonly kind: 'hasError' };

export interface CarePlanViewData {
  readonly status: LoadStatus;
  /** The rows of the last successful load. */
  readonly items: readonly CarePlanListItem[] | null;
  readonly hasItems: boolean;
  readonly effect: CarePlanEffect | null;
}

export class CarePlanStarted {}
export class CarePlanReloadRequested {}

export type CarePlanEvent = CarePlanStarted | CarePlanReloadRequested | EffectHandled;

export interface CarePlanViewModelDependencies {
  readonly repository: Pick<CarePlanRepository, 'fetchCarePlans'>;
  readonly observer?: ViewModelObserver;
}

export class CarePlanViewModel extends CategoryWatchingViewModel<CarePlanEvent, CarePlanViewData> {
  private readonly loads = new LatestLoad();

  constructor(private readonly dependencies: CarePlanViewModelDependencies) {
    super(
      { status: LoadStatus.initial, items: null, hasItems: false, effect: null },
      CARE_PLAN_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const load = (_event: unknown, emit: Emitter<CarePlanViewData>) => this.load(emit);
    this.on(CarePlanStarted, load);
    this.on(CarePlanReloadRequested, load);
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): CarePlanEvent {
    return new CarePlanReloadRequested();
  }

  private async load(emit: Emitter<CarePlanViewData>): Promise<void> {
    await this.loads.run(emit, {
      loading: () => ({ ...this.state, status: LoadStatus.loading }),
      call: () => this.dependencies.repository.fetchCarePlans(),
      answered: (result) =>
        result.fold(
          () => null,
          (response) => {
            const items = carePlanListItems(response);
            return {
              ...this.state,
              status: LoadStatus.success,
              items,
              hasItems: items.length > 0,
            };
          },
        ),
      // The rows of the last load stay.
      failed: (): CarePlanViewData => ({
        ...this.state,
        status: LoadStatus.failure,
        effect: { kind: 'hasError' },
      }),
    });
  }
}
