// What the prescription and medicine forms share: their date wheel's bounds, the page frame with the text
// button in place of the back arrow, typed fields that report each change, and taking the focus off a field.
import { useEffect, useState, type ReactNode } from 'react';
import { DateTime } from '@/core/date-time';
import type { PageContext } from '@/ui/dialogs/page-context';
import { openPickerDialog } from '@/ui/dialogs/picker-dialogs';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import './medication-form.css';

const FIRST_PICKER_DAY = DateTime.local(2020, 1, 1);
const LAST_PICKER_DAY = DateTime.local(9999, 12, 31);

/** The date wheel of the forms, from 1 January 2020; every turn reports its day. */
export function openMedicationDatePicker(
  context: PageContext,
  initialDate: DateTime,
  onChanged: (day: DateTime) => void,
): Promise<void> {
  return openPickerDialog(context, {
    initialDate,
    minimumDate: FIRST_PICKER_DAY,
    maximumDate: LAST_PICKER_DAY,
    onChanged,
  });
}

/** Closes the keyboard: the focus leaves the field that has it. */
export function blurFocusedField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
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

/** A controller whose text follows a value of the view model's state. */
export function useShownText(text: string): TextFieldController {
  const [controller] = useState(() => new TextFieldController(text));
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  return controller;
}

/** The app bar's text button in place of the back arrow. */
export function FormLeadingButton({
  label,
  onPress,
  testId,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId: string;
}) {
  return (
    <button type="button" className="medication-form__leading" data-testid={testId} onClick={onPress}>
      {label}
    </button>
  );
}

/** The frame of a form page: its title, and the text button in place of the back arrow. */
export function FormPage({
  title,
  leading,
  body,
}: {
  readonly title: string;
  readonly leading: { readonly label: string; readonly onPress: () => void; readonly testId: string };
  readonly body: ReactNode;
}) {
  return (
    <PageScaffold
      title={title}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leading={<FormLeadingButton {...leading} />}
      body={body}
    />
  );
}
