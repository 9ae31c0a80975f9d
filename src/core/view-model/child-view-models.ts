import { EffectHandled, type ViewModelStateSource } from '@/core/view-model/base-view-model';

/** A one-shot effect as view models carry it: a tagged value in the state's `effect`. */
export interface TaggedEffect {
  readonly kind: string;
}

/** What a parent needs of a child view model: its state with an effect, its events and its end. */
export interface ChildViewModel<F extends TaggedEffect = TaggedEffect> extends ViewModelStateSource<{
  readonly effect: F | null;
}> {
  add(event: EffectHandled): void;
  close(): void;
  readonly isClosed: boolean;
}

type EffectOf<C> = C extends ChildViewModel<infer F> ? F : never;

/**
 * The parent's share of a child's effects, by kind: the child's results that the parent acts on (a pick,
 * a confirmed step, a changed date). A kind the parent hears is acknowledged by it; every other kind stays
 * for the child's page to run. A handler adds the parent's own event (`this.add(new StepPicked(…))`): the
 * emitter of the handler that adopted the child is done by the time the child raises anything.
 */
export type ChildEffectHandlers<F extends TaggedEffect> = {
  readonly [K in F['kind']]?: (effect: Extract<F, { readonly kind: K }>) => void;
};

interface Adopted {
  readonly child: ChildViewModel;
  readonly stop: () => void;
}

/**
 * The child view models a parent view model owns: the parent makes each child, hears the effects it
 * declares (exactly once per raise, whatever draws the child), and closes each child when it is released
 * or when the parent closes. A parent view model makes one in its constructor, handing it its
 * `disposeOnClose`.
 */
export class ChildViewModels {
  private readonly adopted = new Set<Adopted>();

  constructor(disposeOnClose: (dispose: () => void) => void) {
    disposeOnClose(() => {
      for (const entry of [...this.adopted]) this.end(entry);
    });
  }

  /** Takes the child into the parent's care; `hears` runs the parent's part of its effects. */
  adopt<C extends ChildViewModel>(child: C, hears: ChildEffectHandlers<EffectOf<C>> = {}): C {
    let last: TaggedEffect | null = null;
    const take = (effect: TaggedEffect | null) => {
      if (effect === null) last = null;
      if (effect === null || effect === last) return;
      last = effect;
      const handler = (hears as Record<string, ((effect: TaggedEffect) => void) | undefined>)[effect.kind];
      if (handler === undefined) return;
      child.add(EffectHandled.of(effect));
      handler(effect);
    };
    const stop = child.subscribe((state) => take(state.effect));
    this.adopted.add({ child, stop });
    take(child.state.effect);
    return child;
  }

  /** Closes a child that has left (a step popped, a page replaced); a child not adopted is left alone. */
  release(child: ChildViewModel): void {
    for (const entry of this.adopted) if (entry.child === child) this.end(entry);
  }

  /** The children still open, in the order they were adopted. */
  get open(): readonly ChildViewModel[] {
    return [...this.adopted].map((entry) => entry.child);
  }

  private end(entry: Adopted): void {
    this.adopted.delete(entry);
    entry.stop();
    entry.child.close();
  }
}

/**
 * The steps of a flow, each a child view model under a key, bottom first. The flow's state lists the keys
 * (the kit's flow navigator draws them); the view models stay here, so that a state compares by value.
 * Replacing the list closes every step whose key left it.
 */
export class FlowSteps<Step extends ChildViewModel = ChildViewModel> {
  private readonly byKey = new Map<string, Step>();

  constructor(private readonly children: ChildViewModels) {}

  /** Opens a step; a step already open under the key is closed first. */
  open<C extends Step>(key: string, child: C, hears: ChildEffectHandlers<EffectOf<C>> = {}): C {
    this.close(key);
    this.byKey.set(key, this.children.adopt(child, hears));
    return child;
  }

  /** The step's view model while it is open. */
  get(key: string): Step | undefined {
    return this.byKey.get(key);
  }

  /** Closes the step under the key. */
  close(key: string): void {
    const step = this.byKey.get(key);
    if (step === undefined) return;
    this.byKey.delete(key);
    this.children.release(step);
  }

  /** Closes every step whose key is not in `keys` (the flow's new list of steps). */
  keepOnly(keys: readonly string[]): void {
    for (const key of [...this.byKey.keys()]) if (!keys.includes(key)) this.close(key);
  }
}
