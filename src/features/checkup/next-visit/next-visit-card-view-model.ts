// The next hospital visit as the card on the Home and Hospital tabs shows it: loaded for the coming year,
// again whenever an appointment is saved anywhere and when the app comes back to the foreground.
import type { DateTime } from '@/core/date-time';
import { LoadStatus, type UserDataCategory } from '@/core/enums';
import { CategoryWatchingViewModel, EffectHandled } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { NextHospitalVisitListRepository } from '@/api/repositories/medication/next-hospital-visit-repository';
import type { NextHospitalVisitRequest } from '@/features/medication/models';

/** The card reloads on a saved appointment only. */
const NEXT_VISIT_WATCHED_CATEGORIES: readonly UserDataCategory[] = ['doctorAppointment'];

type NextVisitCardEffect = { readonly kind: 'openReminderPage' } | { readonly kind: 'hasError' };

export interface NextVisitCardState {
  readonly status: LoadStatus;
  /** The coming visit, local time; null when none is stored or the stored one has passed. */
  readonly nextVisitDate: DateTime | null;
  readonly effect: NextVisitCardEffect | null;
}

export type NextVisitSource = Pick<NextHospitalVisitListRepository, 'fetchNextHospitalVisits'>;

export interface NextVisitCardDependencies {
  readonly visits: NextVisitSource;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export class NextVisitCardLoadRequested {}
export class NextVisitCardReminderPageRequested {}
type NextVisitCardEvent = NextVisitCardLoadRequested | NextVisitCardReminderPageRequested | EffectHandled;

/** The window a visit is looked for in: from now to the same moment a year ahead. */
export function nextVisitWindow(now: DateTime): { readonly start: DateTime; readonly end: DateTime } {
  return { start: now, end: now.copyWith({ year: now.year + 1 }) };
}

/** The first visit of an answer, in local time, unless it lies before now. */
export function upcomingVisitOf(
  visits: readonly NextHospitalVisitRequest[],
  now: DateTime,
): NextHospitalVisitRequest | null {
  const visit = visits[0];
  return visit === undefined || visit.nextVisitDateTime.isBefore(now) ? null : visit;
}

export class NextVisitCardViewModel extends CategoryWatchingViewModel<
  NextVisitCardEvent,
  NextVisitCardState
> {
  constructor(dependencies: NextVisitCardDependencies) {
    super(
      { status: LoadStatus.initial, nextVisitDate: null, effect: null },
      NEXT_VISIT_WATCHED_CATEGORIES,
      dependencies.observer,
    );
    const { visits, now } = dependencies;
    this.on(NextVisitCardLoadRequested, async (_, emit) => {
      emit({ ...this.state, status: LoadStatus.loading });
      const asked = now();
      const result = await visits.fetchNextHospitalVisits(nextVisitWindow(asked));
      result.fold(
        // A failed load keeps the date shown so far.
        () => emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } }),
        (found) =>
          emit({
            ...this.state,
            status: LoadStatus.success,
            nextVisitDate: upcomingVisitOf(found, now())?.nextVisitDateTime.toLocal() ?? null,
          }),
      );
    });
    this.on(NextVisitCardReminderPageRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: 'openReminderPage' } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  protected reloadEvent(): NextVisitCardEvent {
    return new NextVisitCardLoadRequested();
  }
}
