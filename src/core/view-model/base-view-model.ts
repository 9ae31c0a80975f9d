import { valueEquals } from '@/core/text-form';
import {
  silentViewModelObserver,
  ViewModelChange,
  type ObservedViewModel,
  type ViewModelObserver,
} from '@/core/view-model/view-model-observer';

/** An event class; a handler registered for it also takes its subclasses. */
export type EventType<E> = abstract new (...args: never[]) => E;

/** Hands a handler's states to its view model; silent once the handler or the view model is done. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or its view model has closed. */
  readonly isDone: boolean;
  /** Aborted when the view model closes, to stop work that is no longer wanted. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type StateListener<S> = (state: S, previous: S) => void;

/** What a screen reads of a view model; a test can hand a screen any object of this shape. */
export interface ViewModelStateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

interface RunningHandler {
  done: boolean;
  readonly controller: AbortController;
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The base of every view model: it takes events, runs one handler per event type and publishes
 * immutable states. Handlers of any types run concurrently; after the first emission, a state equal
 * (by value) to the current one is not published; `close` ends running handlers (their later states are dropped), the
 * subscriptions handed to `disposeOnClose` and the state listeners. The observer sees the
 * view model created, every event, change and handler error, and its closing.
 */
export abstract class BaseViewModel<E extends object, S>
  implements ViewModelStateSource<S>, ObservedViewModel
{
  private currentState: S;
  private closed = false;
  // The first emission is published even when it equals the initial state; only repeats of the
  // current state after that are dropped.
  private emitted = false;
  private readonly handlers: [EventType<E>, EventHandler<E, S>][] = [];
  private readonly running = new Set<RunningHandler>();
  private readonly listeners = new Set<StateListener<S>>();
  private readonly disposers: (() => void)[] = [];

  /**
   * The observer is the app's one lifecycle observer, handed down by whoever builds the view model (the
   * composition root's factories); without one the view model is seen by nobody.
   */
  protected constructor(
    initialState: S,
    private readonly observer: ViewModelObserver = silentViewModelObserver,
  ) {
    this.currentState = initialState;
    this.observer.onViewModelCreated(this);
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The class name, for log lines. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** Registers the handler of one event type; a type has one handler only. */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some(([known]) => known === type)) {
      throw new Error(`${this.typeName} already handles ${type.name}`);
    }
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  /** Releases a subscription, timer or child when the view model closes. */
  protected disposeOnClose(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  /**
   * Hands the event to its handler, which starts after the caller's current step. Events added
   * after closing are dropped; an event without a handler is a programming error.
   */
  add(event: E): void {
    if (this.closed) return;
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (entry === undefined) {
      throw new Error(`${this.typeName} has no handler for ${event.constructor.name}`);
    }
    this.observer.onViewModelEvent(this, event);
    queueMicrotask(() => {
      void this.run(entry[1], event);
    });
  }

  private async run(handler: EventHandler<E, S>, event: E): Promise<void> {
    if (this.closed || answersAnother(event, this.currentState)) return;
    const job: RunningHandler = { done: false, controller: new AbortController() };
    this.running.add(job);
    const emit = ((state: S) => {
      if (!job.done && !this.closed) this.publish(state);
    }) as Emitter<S>;
    Object.defineProperties(emit, {
      isDone: { get: () => job.done || this.closed },
      signal: { value: job.controller.signal },
    });
    try {
      await handler(event, emit);
    } catch (error) {
      if (!(job.controller.signal.aborted && isAbortError(error))) {
        this.observer.onViewModelError(this, error);
      }
    } finally {
      job.done = true;
      this.running.delete(job);
    }
  }

  private publish(next: S): void {
    const previous = this.currentState;
    if (this.emitted && valueEquals(previous, next)) return;
    this.observer.onViewModelChanged(this, new ViewModelChange(previous, next));
    this.currentState = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        // A faulty listener must not keep the state from the others.
        this.observer.onViewModelError(this, error);
      }
    }
  }

  /** Calls the listener after each published state; gives the way to stop. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ends the view model; calling it again does nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const job of this.running) {
      job.done = true;
      job.controller.abort();
    }
    this.running.clear();
    for (const dispose of this.disposers.splice(0)) {
      try {
        dispose();
      } catch (error) {
        this.observer.onViewModelError(this, error);
      }
    }
    this.listeners.clear();
    this.observer.onViewModelClosed(this);
  }

  toString(): string {
    return this.typeName;
  }
}

/** The page has run the state's one-shot effect; the view model clears it. */
export class EffectHandled {
  /**
   * The acknowledgement of one effect, for a page or a parent that answers it: dropped once the state
   * carries another effect, so that it never clears one raised after the effect it answers.
   */
  static of(effect: object): EffectHandled {
    return new HandledEffect(effect);
  }
}

class HandledEffect extends EffectHandled {
  constructor(readonly effect: object) {
    super();
  }
}

function answersAnother(event: object, state: unknown): boolean {
  if (!(event instanceof HandledEffect)) return false;
  return (state as { readonly effect?: unknown } | null)?.effect !== event.effect;
}
