import { AppModuleRegistry } from '@/app/config/app-module-registry';
import { FlavorSettings } from '@/app/config/flavor-settings';
import { AppEventBus } from '@/core/app-event-bus';
import { AppLoadingOverlay } from '@/core/loading-overlay-controller';
import { ViewModelLifecycleObserver } from '@/core/view-model/view-model-lifecycle-observer';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { ViewModelRefreshRegistry } from '@/core/view-model/view-model-refresh-registry';
import { TokenLock } from '@/api/headers/token-lock';
import { DepartmentCatalog } from '@/api/repositories/medical-profile/department-catalog';
import { AppUi } from '@/ui/app-ui';

/**
 * Every object the process holds one of. Built once by the entry point and handed down through
 * constructors and the view tree's providers; no module makes one of these on import, so a test
 * builds its own set (or just the objects it needs) and shares nothing with the next test.
 */
export interface ProcessObjects {
  /** The configuration map and flavour; an empty map until start-up installs the build's values. */
  readonly settings: FlavorSettings;
  readonly events: AppEventBus;
  readonly loadingOverlay: AppLoadingOverlay;
  /** The overlay layer, toast and message presenters, the shared dialogs' flags and throttle. */
  readonly ui: AppUi;
  /** Shared by the header builders of every object graph, so that two refreshes never overlap. */
  readonly tokenLock: TokenLock;
  readonly departments: DepartmentCatalog;
  readonly modules: AppModuleRegistry;
  readonly refreshRegistry: ViewModelRefreshRegistry;
  /** Handed to every view model the app builds. */
  readonly viewModelObserver: ViewModelObserver;
}

export function createProcessObjects(): ProcessObjects {
  const loadingOverlay = new AppLoadingOverlay();
  const refreshRegistry = new ViewModelRefreshRegistry();
  return {
    settings: new FlavorSettings(),
    events: new AppEventBus(),
    loadingOverlay,
    ui: new AppUi(loadingOverlay),
    tokenLock: new TokenLock(),
    departments: new DepartmentCatalog(),
    modules: new AppModuleRegistry(),
    refreshRegistry,
    viewModelObserver: new ViewModelLifecycleObserver(refreshRegistry),
  };
}
