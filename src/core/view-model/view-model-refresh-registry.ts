import {
  type AppEventBus,
  type AppEventSubscription,
  type DataSourceFilterSync,
  type UserDataUpdatedPayload,
} from '@/core/app-event-bus';
import { AppGlobalEventType } from '@/core/enums';
import { isDataSourceFilteredViewModel, isUserDataRefreshable } from '@/core/view-model/refresh-interfaces';

/**
 * The live view models of the process, in creation order, and the receiving end of the bus for
 * data changes: a write reloads every other watcher of its category, a filter chosen in one list
 * view reaches its sister views, and a return to the foreground reloads every refreshable one.
 */
export class ViewModelRefreshRegistry {
  private readonly live: object[] = [];
  private subscriptions: AppEventSubscription[] = [];

  get viewModels(): readonly object[] {
    return this.live;
  }

  registerViewModel(viewModel: object): void {
    if (!this.live.includes(viewModel)) this.live.push(viewModel);
  }

  unregisterViewModel(viewModel: object): void {
    const index = this.live.indexOf(viewModel);
    if (index >= 0) this.live.splice(index, 1);
  }

  /** Listens to data changes and filter choices on the bus; once per process, at start-up. */
  connectRegistryToEventBus(bus: AppEventBus): void {
    if (this.subscriptions.length > 0) {
      throw new Error('The view-model refresh registry is already connected');
    }
    this.subscriptions = [
      bus.subscribeAppEventsOfType(AppGlobalEventType.userDataUpdated, (payload) =>
        this.reloadWatchersOfCategory(payload),
      ),
      bus.subscribeAppEventsOfType(AppGlobalEventType.manufacturer, (sync) =>
        this.forwardDataSourceFilter(sync),
      ),
    ];
  }

  /** The writer named as source never reloads for its own write; without a source all do. */
  reloadWatchersOfCategory(payload: UserDataUpdatedPayload): void {
    for (const viewModel of [...this.live]) {
      if (!isUserDataRefreshable(viewModel)) continue;
      if (payload.source !== null && payload.source === viewModel) continue;
      viewModel.reload(payload.category);
    }
  }

  forwardDataSourceFilter(sync: DataSourceFilterSync): void {
    for (const viewModel of [...this.live]) {
      if (!isDataSourceFilteredViewModel(viewModel) || viewModel === sync.source) continue;
      viewModel.applyDataSourceFilter(sync.filter);
    }
  }

  reloadAllRefreshables(): void {
    for (const viewModel of [...this.live]) {
      if (isUserDataRefreshable(viewModel)) viewModel.reloadAll();
    }
  }

  /** Stops listening to the bus and forgets every view model. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.live.length = 0;
  }
}
