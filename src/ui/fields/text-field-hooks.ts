import { useEffect, useLayoutEffect, useState } from 'react';
import { TextFieldController } from '@/ui/fields/text-field-controller';

/**
 * A controller whose text follows a value of the view model's state: a read-only field, or a field
 * whose text the view model may set (a pick from a list, a cleared search).
 */
export function useShownText(text: string): TextFieldController {
  const [controller] = useState(() => new TextFieldController(text));
  useLayoutEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  return controller;
}

/** A controller of typed text, made with the opening value, that adds an event for each change. */
export function useTypedText<E>(
  viewModel: { add(event: E): void },
  initial: string,
  changed: (text: string) => E,
): TextFieldController {
  const [controller] = useState(() => new TextFieldController(initial));
  useEffect(
    () => controller.subscribe(() => viewModel.add(changed(controller.text))),
    [controller, viewModel, changed],
  );
  return controller;
}
