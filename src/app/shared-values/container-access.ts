import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import type { SharedValue, SharedValueContainer } from '@/app/shared-values/shared-value-container';

/** One value of the container as the kit's views and the features' stores read, watch and write it. */
export function containerAccess<T>(
  container: SharedValueContainer,
  handle: SharedValue<T>,
): SharedValueAccess<T> {
  return {
    read: () => container.read(handle),
    write: (value) => container.write(handle, value),
    subscribe: (listener) => container.watch(handle, listener),
  };
}
