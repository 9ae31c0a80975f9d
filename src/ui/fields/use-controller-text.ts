import { useSyncExternalStore } from 'react';
import type { TextFieldController } from './text-field-controller';

/** The controller's current text, re-rendering the caller whenever it changes. */
export function useControllerText(controller: TextFieldController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
