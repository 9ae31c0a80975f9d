import type { RecordKindRepository } from '@/features/vitals/kinds/record-kind-module';
import { serviceKey, type LocateDependency, type ServiceLocator } from '@/app/locator/service-locator';
import { ServiceKeys } from '@/app/locator/service-keys';

/** The locator's own API client, which every repository of a group is built over. */
export const apiOf = (locate: LocateDependency) => locate(ServiceKeys.apiClient);

/** The locator's shared overlay controller. */
export const overlayOf = (locate: LocateDependency) => locate(ServiceKeys.loadingOverlayController);

/**
 * The repository a record kind names in its module: registered under its type's name at its first lookup
 * (made once, or fresh at each lookup), then looked up as every other entry.
 */
export function kindRepositoryOf<R>(locator: ServiceLocator, declared: RecordKindRepository<R>): R {
  const key = serviceKey<R>(declared.name);
  if (!locator.keys.includes(key)) {
    const make = (locate: LocateDependency) => declared.make(apiOf(locate), overlayOf(locate));
    if (declared.fresh === true) locator.registerFresh(key, make);
    else locator.registerOnce(key, make);
  }
  return locator.locateDependency(key);
}
