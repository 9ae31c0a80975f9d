export {
  BaseViewModel,
  EffectHandled,
  type Emitter,
  type ViewModelStateSource,
} from '@/core/view-model/base-view-model';
export { type ViewModelObserver } from '@/core/view-model/view-model-observer';
export { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
export { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
export { type UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
export { CategoryWatchingViewModel } from '@/core/view-model/category-watching-view-model';
