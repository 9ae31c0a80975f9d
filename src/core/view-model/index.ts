export {
  BaseViewModel,
  EffectHandled,
  type Emitter,
  type EventHandler,
  type EventType,
  type StateListener,
  type ViewModelStateSource,
} from '@/core/view-model/base-view-model';
export {
  silentViewModelObserver,
  ViewModelChange,
  type ObservedViewModel,
  type ViewModelObserver,
} from '@/core/view-model/view-model-observer';
export {
  VIEW_MODEL_LOG_PREFIX,
  ViewModelLifecycleObserver,
} from '@/core/view-model/view-model-lifecycle-observer';
export { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
export {
  isDataSourceFilteredViewModel,
  isUserDataRefreshable,
  type DataSourceFilteredViewModel,
  type DataSourceFilterValue,
  type UserDataRefreshable,
} from '@/core/view-model/refresh-interfaces';
export { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
