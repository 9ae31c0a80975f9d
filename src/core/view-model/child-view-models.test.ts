/*
 * Exercises a parent view model that owns its children through ChildViewModels and FlowSteps.
 * Opened makes a step and lists its key; the step raises a tagged effect in its state; the flow
 * hears `picked`, acknowledges it on the step and adds its own StepPicked event, which appends the
 * value to `picks`. Handlers run in microtasks, so the tests await `settle` between adding events
 * and reading what came of them.
 */
import { BaseViewModel, EffectHandled } from '@/core/view-model/base-view-model';
import { ChildViewModels, FlowSteps } from '@/core/view-model/child-view-models';
import { settle } from '@/testing/settle';

class Picked {
  constructor(readonly value: string) {}
}
class FailedToLoad {}

type StepEffect = { readonly kind: 'picked'; readonly value: string } | { readonly kind: 'hasError' };

class StepViewModel extends BaseViewModel<
  Picked | FailedToLoad | EffectHandled,
  { effect: StepEffect | null }
> {
  constructor() {
    super({ effect: null });
    this.on(Picked, (event, emit) => emit({ effect: { kind: 'picked', value: event.value } }));
    this.on(FailedToLoad, (_, emit) => emit({ effect: { kind: 'hasError' } }));
    // The acknowledgement comes as a subclass of EffectHandled, which the base's instanceof lookup
    // accepts. The base drops it before this handler if the state carries another effect by then.
    this.on(EffectHandled, (_, emit) => emit({ effect: null }));
  }
}

class Opened {
  constructor(readonly key: string) {}
}
class StepLeft {}
class StepPicked {
  constructor(readonly value: string) {}
}

/** A flow of steps over the base: each step's pick is the flow's to hear. */
class FlowViewModel extends BaseViewModel<
  Opened | StepLeft | StepPicked,
  { steps: readonly string[]; picks: readonly string[] }
> {
  readonly steps: FlowSteps<StepViewModel>;

  constructor() {
    super({ steps: [], picks: [] });
    this.steps = new FlowSteps(new ChildViewModels((dispose) => this.disposeOnClose(dispose)));
    this.on(Opened, (event, emit) => {
      this.steps.open(event.key, new StepViewModel(), {
        // Goes through a new event because the emitter of the Opened handler is done by the time
        // the step raises anything, and would drop the state.
        picked: (effect) => this.add(new StepPicked(effect.value)),
      });
      emit({ ...this.state, steps: [...this.state.steps, event.key] });
    });
    this.on(StepPicked, (event, emit) => emit({ ...this.state, picks: [...this.state.picks, event.value] }));
    this.on(StepLeft, (_, emit) => {
      // From ['first', 'second'] the slice leaves ['first'], so keepOnly closes 'second' and
      // releases it from the children.
      const steps = this.state.steps.slice(0, -1);
      this.steps.keepOnly(steps);
      emit({ ...this.state, steps });
    });
  }
}

async function flowWithSteps(...keys: string[]) {
  const flow = new FlowViewModel();
  for (const key of keys) flow.add(new Opened(key));
  await settle();
  // A closed step gives undefined behind this assertion, so a test takes its reference while the
  // step is still open.
  const step = (key: string) => flow.steps.get(key)!;
  return { flow, step };
}

describe('a parent view model and its children', () => {
  it('hears a step result once, acknowledges it, and leaves the effects it does not hear to the page', async () => {
    const { flow, step } = await flowWithSteps('first');
    const first = step('first');
    first.add(new Picked('a'));
    await settle();
    expect(flow.state.picks).toEqual(['a']);
    expect(first.state.effect).toBeNull();

    // An equal result raised again is a new one.
    // A failure raised right after a result stays for the page: the parent's acknowledgement is the result's.
    first.add(new Picked('a'));
    // Both events are queued before either handler runs, so the failure replaces the result before
    // the acknowledgement gets its turn. The acknowledgement then names an effect the state no
    // longer holds and is dropped.
    first.add(new FailedToLoad());
    await settle();
    expect(flow.state.picks).toEqual(['a', 'a']);
    expect(first.state.effect).toEqual({ kind: 'hasError' });
  });

  it('closes a step when it leaves the list and every step when the flow closes', async () => {
    const { flow, step } = await flowWithSteps('first', 'second');
    const [first, second] = [step('first'), step('second')];
    flow.add(new StepLeft());
    await settle();
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    expect(flow.steps.get('second')).toBeUndefined();

    // A closed step's late result does not reach the flow.
    second.add(new Picked('late'));
    await settle();
    expect(flow.state.picks).toEqual([]);

    // Closing runs the disposers synchronously, so the remaining step can be checked without
    // settling.
    flow.close();
    expect(first.isClosed).toBe(true);
  });

  it('closes the step a key had when a new one opens under it', async () => {
    const { flow, step } = await flowWithSteps('only');
    const before = step('only');
    flow.add(new Opened('only'));
    await settle();
    expect(before.isClosed).toBe(true);
    expect(step('only')).not.toBe(before);
  });
});
