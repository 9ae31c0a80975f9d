import { AppLogger, maskedText } from '@/core/logger';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import type {
  ObservedViewModel,
  ViewModelChange,
  ViewModelObserver,
} from '@/core/view-model/view-model-observer';

const VIEW_MODEL_LOG_PREFIX = 'ViewModelLifecycleObserver:';

/**
 * The app's one observer, handed to every view model: keeps the refresh registry in step with the live view models and logs
 * each moment. Lines name types and fields; values are masked, as states and events carry
 * readings, codes and passwords.
 */
export class ViewModelLifecycleObserver implements ViewModelObserver {
  constructor(private readonly registry: ViewModelRefreshRegistry) {}

  onViewModelCreated(viewModel: ObservedViewModel): void {
    if (viewModel instanceof BaseViewModel) this.registry.registerViewModel(viewModel);
    this.log(` onCreate -- ${viewModel.typeName}`);
  }

  onViewModelClosed(viewModel: ObservedViewModel): void {
    if (viewModel instanceof BaseViewModel) this.registry.unregisterViewModel(viewModel);
    this.log(` onClose -- ${viewModel.typeName}`);
  }

  onViewModelChanged(viewModel: ObservedViewModel, change: ViewModelChange<unknown>): void {
    this.log(` onChange -- ${viewModel.typeName}, ${change.toLogText()}`);
  }

  onViewModelEvent(viewModel: ObservedViewModel, event: unknown): void {
    this.log(` onEvent -- ${viewModel.typeName}, ${maskedText(event)}`);
  }

  onViewModelError(viewModel: ObservedViewModel, error: unknown): void {
    this.log(` onError -- ${viewModel.typeName}, ${maskedText(error)}`);
  }

  private log(line: string): void {
    new AppLogger().debug(VIEW_MODEL_LOG_PREFIX + line);
  }
}
