import type { AppEventBus } from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { BaseViewModel, EffectHandled, type ViewModelObserver } from '@/core/view-model';

/** The notice that the service is in maintenance. */
type LaunchEffect = { readonly kind: 'maintenanceNotice' };

export interface LaunchViewData {
  readonly effect: LaunchEffect | null;
}

/** The first frame is drawn: the checks start; they stop once `isShown` turns false. */
export class LaunchStarted {
  constructor(readonly isShown: () => boolean) {}
}
class LaunchMaintenanceEntered {}
type LaunchEvent = LaunchStarted | LaunchMaintenanceEntered | EffectHandled;

export interface LaunchDependencies {
  readonly events: Pick<AppEventBus, 'subscribeAppEventsOfType'>;
  /**
   * The launch checks; `isShown` is false once the screen has gone. They open the first page and show the
   * update prompt themselves: the prompt goes over the first page, when this screen has already gone.
   */
  readonly runChecks: (isShown: () => boolean) => Promise<void>;
  readonly observer?: ViewModelObserver;
}

/** The launch screen's store: runs the launch checks once started, and raises the maintenance notice. */
export class LaunchViewModel extends BaseViewModel<LaunchEvent, LaunchViewData> {
  constructor(dependencies: LaunchDependencies) {
    super({ effect: null }, dependencies.observer);
    const maintenance = dependencies.events.subscribeAppEventsOfType(AppGlobalEventType.maintenanceMode, () =>
      this.add(new LaunchMaintenanceEntered()),
    );
    this.disposeOnClose(() => maintenance.cancel());
    this.on(LaunchStarted, (event, emit) => dependencies.runChecks(() => !emit.isDone && event.isShown()));
    this.on(LaunchMaintenanceEntered, (_event, emit) =>
      emit({ ...this.state, effect: { kind: 'maintenanceNotice' } }),
    );
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }
}
