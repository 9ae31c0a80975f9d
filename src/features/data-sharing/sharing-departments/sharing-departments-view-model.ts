/*
 * Holds the state of the step in which a user picks departments of one institution: it loads the
 * offered list, keeps the picked codes and a filtered list, and reports the final choice. Each
 * handler copies the current state, changes a few fields and emits the copy. SharingFlowViewModel
 * builds the step with the departments already on the request and adds the load event at once. The
 * outcome leaves through the effect field, which stays set until EffectHandled clears it.
 */
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import { DepartmentRef, SecondaryUseDepartmentRequest } from '@/features/data-sharing/models';

export interface SharingDepartmentsViewData {
  readonly status: LoadStatus;
  /** Before the first load the request's departments; then the ones the institution offers, in its order. */
  readonly departments: readonly DepartmentRef[] | null;
  /**
   * A toggled code goes to the end, so this order can differ from the institution's; the
   * confirmation restores that order by filtering the departments.
   */
  readonly selectedDepartmentCodes: readonly string[];
  /** The departments that the last filter kept; none until the user types. */
  readonly filteredDepartments: readonly DepartmentRef[] | null;
  readonly effect: SharingDepartmentsEffect | null;
}

/**
 * The kind is also the key under which SharingFlowViewModel registers its handler when it opens
 * this step, so the two names must change together.
 */
type SharingDepartmentsEffect =
  | { readonly kind: 'hasError' }
  /** The chosen departments: the flow moves on. */
  | { readonly kind: 'departmentsConfirmed'; readonly departments: readonly DepartmentRef[] };

export class SharingDepartmentsRequested {}
export class SharingDepartmentToggled {
  constructor(readonly code: string) {}
}
export class SharingDepartmentsFilterChanged {
  constructor(readonly keyword: string) {}
}
export class SharingDepartmentsConfirmed {
  constructor(readonly allDepartments: boolean) {}
}

export type SharingDepartmentsEvent =
  | SharingDepartmentsRequested
  | SharingDepartmentToggled
  | SharingDepartmentsFilterChanged
  | SharingDepartmentsConfirmed
  | EffectHandled;

export interface SharingDepartmentsDependencies {
  readonly repository: Pick<SecondaryUseRepository, 'fetchSecondaryUseDepartments'>;
  /** The chosen institution's code and the industry it was found under ("" when unknown). */
  readonly organizationCode: string;
  readonly industryCode: string;
  readonly observer?: ViewModelObserver;
}

/**
 * The earlier choice when every one of it is still offered; else (a first visit, or a department gone)
 * every offered department.
 */
function departmentSelectionAfterLoad(
  previous: readonly DepartmentRef[] | null,
  offered: readonly DepartmentRef[],
): readonly string[] {
  const offeredCodes = offered.map((department) => department.code);
  if (previous === null) return offeredCodes;
  // One missing department drops the whole earlier choice: with A and C before and A and B
  // offered, C is gone, so A and B are both selected.
  if (previous.some((department) => !offeredCodes.includes(department.code))) return offeredCodes;
  // With A before and A and B offered, only A is selected. An empty earlier list also ends here
  // and selects nothing, whereas null selects everything.
  return previous.map((department) => department.code);
}

/** The departments of the chosen institution that may see the data. */
export class SharingDepartmentsViewModel extends BaseViewModel<
  SharingDepartmentsEvent,
  SharingDepartmentsViewData
> {
  constructor(dependencies: SharingDepartmentsDependencies, departments: readonly DepartmentRef[] | null) {
    super(
      {
        status: LoadStatus.initial,
        departments,
        selectedDepartmentCodes: [],
        filteredDepartments: null,
        effect: null,
      },
      dependencies.observer,
    );
    this.on(SharingDepartmentsRequested, async (_event, emit) => {
      emit({ ...this.state, status: LoadStatus.loading });
      const result = await dependencies.repository.fetchSecondaryUseDepartments(
        new SecondaryUseDepartmentRequest({
          industryCode: dependencies.industryCode,
          organizationCode: dependencies.organizationCode,
        }),
      );
      // Both branches read the state after the await rather than a copy taken before it, so a
      // filter typed during the request is not overwritten.
      result.fold(
        () => emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } }),
        (answer) => {
          const offered = answer.map(
            (department) => new DepartmentRef({ code: department.code, name: department.name }),
          );
          // The departments read here are still those from before this load, because the new list
          // takes their place only with this emit.
          emit({
            ...this.state,
            status: LoadStatus.success,
            departments: offered,
            selectedDepartmentCodes: departmentSelectionAfterLoad(this.state.departments, offered),
          });
        },
      );
    });
    // Removes a code that is present and appends one that is not, so a toggle never introduces a
    // duplicate.
    this.on(SharingDepartmentToggled, (event, emit) => {
      const selected = this.state.selectedDepartmentCodes;
      emit({
        ...this.state,
        selectedDepartmentCodes: selected.includes(event.code)
          ? selected.filter((code) => code !== event.code)
          : [...selected, event.code],
      });
    });
    // Matches the keyword as typed, case included, against name or code; an empty keyword keeps
    // every department. The selection is untouched, so a department the filter hides stays
    // selected.
    this.on(SharingDepartmentsFilterChanged, (event, emit) => {
      const departments = this.state.departments;
      const filteredDepartments =
        departments === null
          ? this.state.filteredDepartments
          : departments.filter(
              (department) =>
                department.name.includes(event.keyword) || department.code.includes(event.keyword),
            );
      emit({ ...this.state, status: LoadStatus.success, filteredDepartments });
    });
    this.on(SharingDepartmentsConfirmed, (event, emit) => {
      const departments = this.state.departments ?? [];
      if (event.allDepartments) {
        emit({
          ...this.state,
          status: LoadStatus.success,
          selectedDepartmentCodes: departments.map((department) => department.code),
          effect: { kind: 'departmentsConfirmed', departments },
        });
        // Without this return a second confirmation, built from the codes, would follow the first.
        return;
      }
      // The effect carries the offered order, not the toggle order: with A, B and C offered and C
      // then A switched on, it holds A, C.
      const selected = this.state.selectedDepartmentCodes;
      emit({
        ...this.state,
        effect: {
          kind: 'departmentsConfirmed',
          departments: departments.filter((department) => selected.includes(department.code)),
        },
      });
    });
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
