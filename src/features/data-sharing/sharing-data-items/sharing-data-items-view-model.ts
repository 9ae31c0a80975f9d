/*
 * Keeps the choice of data items for one sharing request. The constructor takes the earlier
 * choice; a request event loads the items for the given purposes and merges that choice with the
 * answer, and toggles then edit it by code. Next and back don't navigate themselves but put an
 * effect into the state, which stays there until `EffectHandled` clears it or another effect
 * replaces it. Each handler emits a new state spread from the current one, so fields it doesn't
 * name survive.
 */
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import {
  DataItemRef,
  SecondaryUseDataItem,
  SecondaryUseDataItemSearchRequest,
  type AgreementEntity,
  type DataItem,
} from '@/features/data-sharing/models';
import type { SharingFlowMode } from '@/features/data-sharing/sharing-request/sharing-request-view-model';

type SharingDataItemsEffect =
  | { readonly kind: 'hasError' }
  | { readonly kind: 'closePage' }
  | { readonly kind: 'closeFlow' }
  /** The ticked items confirmed: the flow moves on. */
  | { readonly kind: 'dataItemsConfirmed'; readonly items: readonly DataItemRef[] };

export interface SharingDataItemsViewData {
  readonly status: LoadStatus;
  /** The ticked items in the order they were ticked; items no longer offered stay. */
  readonly selectedItems: readonly DataItemRef[] | null;
  /** The offered items, in the server's order; none before the first answer. */
  readonly allItems: readonly SecondaryUseDataItem[] | null;
  readonly effect: SharingDataItemsEffect | null;
}

export class SharingDataItemsRequested {
  constructor(readonly purposeCodes: readonly string[]) {}
}
/**
 * `selected` is the wanted result, not a flip, so repeating the same event leaves the selection as
 * it is.
 */
export class SharingDataItemToggled {
  constructor(
    readonly item: SecondaryUseDataItem,
    readonly selected: boolean,
  ) {}
}
export class SharingDataItemsNextPressed {}
export class SharingDataItemsBackPressed {
  constructor(readonly agreement: AgreementEntity | null) {}
}

export type SharingDataItemsEvent =
  | SharingDataItemsRequested
  | SharingDataItemToggled
  | SharingDataItemsNextPressed
  | SharingDataItemsBackPressed
  | EffectHandled;

export interface SharingDataItemsDependencies {
  readonly repository: Pick<SecondaryUseRepository, 'fetchSecondaryUseDataItems'>;
  /**
   * Matters for the defaults only: `creation` may take them, any other mode doesn't.
   */
  readonly mode: SharingFlowMode;
  readonly observer?: ViewModelObserver;
}

/**
 * The selection after an answer: the server's defaults only for a new request without an earlier choice,
 * then every earlier choice, offered or not, each code once.
 */
function dataItemSelectionAfterLoad(
  mode: SharingFlowMode,
  previous: readonly DataItemRef[] | null,
  offered: readonly DataItem[],
): readonly DataItemRef[] {
  // Null and an empty list count alike as no choice. In `creation`, an earlier choice of `[]` with
  // `bp` and `wt` as defaults therefore ends with both ticked.
  const hasChoice = (previous?.length ?? 0) > 0;
  const selection: DataItemRef[] =
    mode === 'creation' && !hasChoice
      ? offered
          .filter((item) => item.defaultSelectFlag)
          .map((item) => new DataItemRef({ code: item.code, name: item.name }))
      : [];
  // When defaults were taken, `previous` is null or empty and this loop adds nothing. The check
  // thus drops repeats within the earlier choice itself.
  for (const item of previous ?? []) {
    if (!selection.some((known) => known.equals(item))) selection.push(item);
  }
  return selection;
}

/** The kinds of health data the institution receives, among those the purposes allow. */
export class SharingDataItemsViewModel extends BaseViewModel<
  SharingDataItemsEvent,
  SharingDataItemsViewData
> {
  constructor(dependencies: SharingDataItemsDependencies, selectedItems: readonly DataItemRef[] | null) {
    super({ status: LoadStatus.initial, selectedItems, allItems: null, effect: null }, dependencies.observer);
    // The handler emits nothing until the answer arrives, so the status doesn't change to loading.
    // `this.state` is read after the await, so the merge works on the selection of that moment,
    // not on the one from the start of the load.
    this.on(SharingDataItemsRequested, async (event, emit) => {
      const result = await dependencies.repository.fetchSecondaryUseDataItems(
        new SecondaryUseDataItemSearchRequest({ purposeCodes: event.purposeCodes }),
      );
      // The first callback handles failure and leaves items and selection untouched. On success
      // `allItems` keeps just code and name, while the merge gets the raw answer because it needs
      // `defaultSelectFlag`.
      result.fold(
        () => emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } }),
        (answer) =>
          emit({
            ...this.state,
            status: LoadStatus.success,
            allItems: answer.dataItems.map(
              (item) => new SecondaryUseDataItem({ code: item.code, name: item.name }),
            ),
            selectedItems: dataItemSelectionAfterLoad(
              dependencies.mode,
              this.state.selectedItems,
              answer.dataItems,
            ),
          }),
      );
    });
    // Edits a copy, so the list held by the previous state doesn't change under its readers.
    this.on(SharingDataItemToggled, (event, emit) => {
      const selected = [...(this.state.selectedItems ?? [])];
      const at = selected.findIndex((item) => item.code === event.item.code);
      if (event.selected && at < 0)
        selected.push(new DataItemRef({ code: event.item.code, name: event.item.name }));
      // The test of `at` is essential: `splice(-1, 1)` would remove the last ticked item when the
      // given one isn't in the selection.
      if (!event.selected && at >= 0) selected.splice(at, 1);
      emit({ ...this.state, status: LoadStatus.success, selectedItems: selected });
    });
    // An empty or null selection is passed on as an empty list; it is the page that disables the
    // button when nothing is ticked.
    this.on(SharingDataItemsNextPressed, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'dataItemsConfirmed', items: this.state.selectedItems ?? [] } }),
    );
    // The loose `!= null` covers undefined as well, so a null agreement, or one with neither id
    // nor institution, gives `closePage`. An agreement with id `4` gives `closeFlow`.
    this.on(SharingDataItemsBackPressed, (event, emit) => {
      const agreement = event.agreement;
      const associated = agreement?.associatedOrganization;
      // A request that belongs to an institution starts the flow here: going back leaves it.
      const isFirstStep =
        associated?.patientFacilityId != null ||
        associated?.sharerOrganizationId != null ||
        agreement?.id != null;
      emit({ ...this.state, effect: { kind: isFirstStep ? 'closeFlow' : 'closePage' } });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
