// What the prescription, medicine and end forms share: their date wheel's bounds, the page frame with the
// text button in place of the back arrow, and the send button that stays inert until the form may be sent.
import type { ReactNode } from 'react';
import { DateTime } from '@/core/date-time';
import { ButtonType } from '@/core/enums';
import { AppButton } from '@/ui/buttons/app-button';
import type { PageContext } from '@/ui/dialogs/page-context';
import { openPickerDialog } from '@/ui/dialogs/picker-dialogs';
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

/** The app bar's text button in place of the back arrow. */
function FormLeadingButton({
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

/** The form's primary button: inert (drawn, not pressable) while the form may not be sent. */
export function FormSendButton({
  label,
  testId,
  onSend,
}: {
  readonly label: string;
  readonly testId: string;
  /** None while the form may not be sent. */
  readonly onSend: (() => void) | null;
}) {
  return (
    <AppButton
      type={ButtonType.primary}
      label={label}
      testId={testId}
      {...(onSend === null ? {} : { onPressed: onSend })}
    />
  );
}
