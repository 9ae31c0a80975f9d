// The day the life log shows, moved a day back or forward from the day the page shows; each move is
// passed on once to the day's chart and meal list.
import type { DateTime } from '@/core/date-time';
import { addDays } from '@/core/date-helpers';
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

interface DateChangedEffect {
  readonly kind: 'dateChanged';
  readonly date: DateTime;
}

export interface DateNavigationState {
  readonly displayDate: DateTime;
  readonly effect: DateChangedEffect | null;
}

export class DateNavigationPreviousRequested {
  constructor(readonly date: DateTime) {}
}

export class DateNavigationNextRequested {
  constructor(readonly date: DateTime) {}
}

type DateNavigationEvent = DateNavigationPreviousRequested | DateNavigationNextRequested | EffectHandled;

/** Sets no bound of its own: the page offers the next day only before today. */
export class DateNavigationViewModel extends BaseViewModel<DateNavigationEvent, DateNavigationState> {
  constructor(displayDate: DateTime, observer?: ViewModelObserver) {
    super({ displayDate, effect: null }, observer);
    const moveTo = (date: DateTime) => ({
      displayDate: date,
      effect: { kind: 'dateChanged', date } as const,
    });
    // A day is 24 hours from the date the page showed, not from the state.
    this.on(DateNavigationPreviousRequested, (event, emit) => emit(moveTo(addDays(event.date, -1))));
    this.on(DateNavigationNextRequested, (event, emit) => emit(moveTo(addDays(event.date, 1))));
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }
}
