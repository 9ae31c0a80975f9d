import type { LocateDependency } from '@/app/locator/service-locator';
import { ServiceKeys } from '@/app/locator/service-keys';

/** The locator's own API client, which every repository of a group is built over. */
export const apiOf = (locate: LocateDependency) => locate(ServiceKeys.apiClient);

/** The locator's shared overlay controller. */
export const overlayOf = (locate: LocateDependency) => locate(ServiceKeys.loadingOverlayController);
