import type { UserDataCategory } from '@/core/enums';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { UserDataRefreshable } from '@/core/view-model/refresh-interfaces';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';

/**
 * A view model that reloads when data of the categories it watches changed elsewhere (a kind may watch
 * several: weight shows the body fat too), and after a return to the foreground.
 */
export abstract class CategoryWatchingViewModel<E extends object, S>
  extends BaseViewModel<E, S>
  implements UserDataRefreshable
{
  protected constructor(
    initialState: S,
    private readonly watched: readonly UserDataCategory[],
    observer?: ViewModelObserver,
  ) {
    super(initialState, observer);
  }

  /** The event that reloads; the category that changed, or none after a return to the foreground. */
  protected abstract reloadEvent(category: UserDataCategory | null): E;

  reload(category: UserDataCategory): void {
    if (this.watched.includes(category)) this.add(this.reloadEvent(category));
  }

  reloadAll(): void {
    this.add(this.reloadEvent(null));
  }
}
