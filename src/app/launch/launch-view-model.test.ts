/*
 * Drives the view model over a real event bus with checks that never settle, so the start handler
 * is still open when the view model closes. Events are added or published, `settle()` lets them be
 * handled, and then the state or the captured `isShown` function is read.
 */
import { AppEventBus, AppGlobalEvent } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { EffectHandled } from '@/core/view-model';
import { LaunchStarted, LaunchViewModel } from '@/app/launch/launch-view-model';
import { settle } from '@/testing/settle';

function launch() {
  const bus = new AppEventBus();
  const shown: boolean[] = [];
  // Replaced by the function that the view model hands to `runChecks`; until the start event is
  // handled it answers false.
  let isShown: () => boolean = () => false;
  const viewModel = new LaunchViewModel({
    events: bus,
    runChecks: (check) => {
      isShown = check;
      shown.push(check());
      // Still running: the checks wait for the first page.
      return new Promise<void>(() => {});
    },
  });
  const maintenance = () => bus.publishAppEvent(AppGlobalEvent.of(AppGlobalEventType.maintenanceMode));
  return { viewModel, maintenance, shown, isShownNow: () => isShown() };
}

describe('LaunchViewModel', () => {
  it('raises the maintenance notice for each maintenance answer, and none after closing', async () => {
    const { viewModel, maintenance } = launch();
    maintenance();
    await settle();
    expect(viewModel.state.effect).toEqual({ kind: 'maintenanceNotice' });
    // Clears the first notice: were it still set, the null expected after closing could not show
    // that the late event was ignored.
    viewModel.add(new EffectHandled());
    await settle();
    expect(viewModel.state.effect).toBeNull();
    viewModel.close();
    maintenance();
    await settle();
    expect(viewModel.state.effect).toBeNull();
  });

  it('runs the checks once started, shown until the screen says otherwise or the view model closes', async () => {
    let onScreen = true;
    const { viewModel, shown, isShownNow } = launch();
    viewModel.add(new LaunchStarted(() => onScreen));
    await settle();
    expect(shown).toEqual([true]);
    expect(isShownNow()).toBe(true);
    onScreen = false;
    expect(isShownNow()).toBe(false);
    onScreen = true;
    // `onScreen` is true again by now, so the false that follows comes from the closed view model,
    // not from the screen's own answer.
    viewModel.close();
    expect(isShownNow()).toBe(false);
  });
});
