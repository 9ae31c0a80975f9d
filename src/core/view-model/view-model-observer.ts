import { maskedText } from '@/core/logger';
import { textForm } from '@/core/text-form';

/** A state transition of a view model, as the observer sees it. */
export class ViewModelChange<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  toString(): string {
    return textForm('Change', { currentState: this.currentState, nextState: this.nextState });
  }

  /** The change for a log line: states as shapes, their values masked. */
  toLogText(): string {
    return `Change(currentState: ${maskedText(this.currentState)}, nextState: ${maskedText(this.nextState)})`;
  }
}

/** What a view model reports about itself; `typeName` names it in log lines. */
export interface ObservedViewModel {
  readonly typeName: string;
}

/** Sees every view model of the process being created, receiving events, changing, failing and closing. */
export interface ViewModelObserver {
  onViewModelCreated(viewModel: ObservedViewModel): void;
  onViewModelEvent(viewModel: ObservedViewModel, event: unknown): void;
  onViewModelChanged(viewModel: ObservedViewModel, change: ViewModelChange<unknown>): void;
  onViewModelError(viewModel: ObservedViewModel, error: unknown): void;
  onViewModelClosed(viewModel: ObservedViewModel): void;
}

/** The observer of a view model that was given none: it sees nothing. */
export const silentViewModelObserver: ViewModelObserver = Object.freeze({
  onViewModelCreated: () => {},
  onViewModelEvent: () => {},
  onViewModelChanged: () => {},
  onViewModelError: () => {},
  onViewModelClosed: () => {},
});
