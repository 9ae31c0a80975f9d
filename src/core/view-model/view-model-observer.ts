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

const silentObserver: ViewModelObserver = {
  onViewModelCreated: () => {},
  onViewModelEvent: () => {},
  onViewModelChanged: () => {},
  onViewModelError: () => {},
  onViewModelClosed: () => {},
};

let globalObserver: ViewModelObserver = silentObserver;

/** Installs the process's observer; start-up does it once, after the registry is connected. */
export function setViewModelObserver(observer: ViewModelObserver): void {
  globalObserver = observer;
}

export function getViewModelObserver(): ViewModelObserver {
  return globalObserver;
}

/** Back to an observer that does nothing. */
export function resetViewModelObserverForTests(): void {
  globalObserver = silentObserver;
}
