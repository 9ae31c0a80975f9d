// The frame of an entry form: the bar with its close button, the record's date, the measured time,
// the kind's fields (its number fields from one table), the save button and the loading barrier while
// the save runs.
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { DigitsOnlyInputFormatter } from '@/validation';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
import { EntrySaveButton } from '@/ui/record-entry/entry-save-button';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import { TimePickerField } from '@/ui/record-entry/time-picker-field';
import '@/features/vitals/record-frame/record-frame.css';

const LEADING_WIDTH = 120;
const DIGITS_ONLY = [new DigitsOnlyInputFormatter()];

/** One number field of an entry form, as a row of the form's table of fields. */
interface RecordEntryField {
  /** The test id of the whole field; its text field's is `semanticsId`. */
  readonly testId: string;
  readonly semanticsId: string;
  readonly name: string;
  readonly label: string;
  readonly hintText?: string;
  /** Shows the "required" badge. */
  readonly required?: boolean;
  readonly controller: TextFieldController;
  /** A whole number takes digits only; a decimal takes its point too. */
  readonly keyboardType: 'number' | 'decimalNumber';
  /** The rule's message for a text; none while the field shows none (a pristine field). */
  readonly validator?: (text: string | null | undefined) => string | null;
}

/**
 * Hands every change of each field's text to its view model: `changed` gets the whole text. The
 * controllers live as long as the page; a change reaches the `changed` of the latest render, so a view
 * model made anew for the page gets it. Gives the way to write the fields without telling the view model,
 * for a form the view model has already emptied.
 */
export function useRecordEntryFieldEvents(
  fields: readonly (readonly [TextFieldController, (text: string) => void])[],
): (write: () => void) => void {
  const [controllers] = useState(() => fields.map(([controller]) => controller));
  const quiet = useRef(false);
  const changed = useEffectEvent((index: number, text: string) => {
    if (!quiet.current) fields[index]?.[1](text);
  });
  useEffect(() => {
    const stops = controllers.map((controller, index) =>
      controller.subscribe(() => changed(index, controller.text)),
    );
    return () => stops.forEach((stop) => stop());
  }, [controllers]);
  return (write) => {
    quiet.current = true;
    try {
      write();
    } finally {
      quiet.current = false;
    }
  };
}

function RecordEntryFieldRow({ field }: { readonly field: RecordEntryField }) {
  const { validator } = field;
  return (
    <LabeledInputField
      testId={field.testId}
      semanticsId={field.semanticsId}
      name={field.name}
      label={field.label}
      hintText={field.hintText}
      showBadge={field.required === true}
      controller={field.controller}
      keyboardType={field.keyboardType}
      inputFormatters={field.keyboardType === 'number' ? DIGITS_ONLY : undefined}
      autovalidateMode="onUserInteraction"
      validator={validator === undefined ? undefined : (text) => validator(text) ?? undefined}
    />
  );
}

/** The bar of an entry page: its title, and a text button in place of the back action. */
export function RecordEntryScaffold(props: {
  readonly title: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly body: ReactNode;
}) {
  return (
    <PageScaffold
      title={props.title}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={LEADING_WIDTH}
      leading={<EntryCloseButton testId="cancel" label={props.closeLabel} onPressed={props.onClose} />}
      body={props.body}
    />
  );
}

export interface RecordEntryPageProps {
  readonly title: string;
  /** The record's date and time, which the time field changes. */
  readonly measuredAt: DateTime;
  readonly timeController: TextFieldController;
  readonly isFormValid: boolean;
  /** Shows the loading barrier: a save, or whatever else the kind waits for. */
  readonly isSaving: boolean;
  readonly onSave: () => void;
  readonly onClose: () => void;
  /** What the kind shows above the time (the meal's photos). */
  readonly lead?: ReactNode;
  /** The kind's fields under the time, before its number fields. */
  readonly children?: ReactNode;
  /** The kind's number fields, in their order. */
  readonly fields?: readonly RecordEntryField[];
  /** What the kind shows after its number fields (the irregular-heartbeat picker). */
  readonly trail?: ReactNode;
}

export function RecordEntryPage(props: RecordEntryPageProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const body = (
    <div className="record-entry">
      <RecordDateHeader dateTime={props.measuredAt.toLocal()} />
      <form
        className="record-entry__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          // A tap outside the fields puts the keyboard away.
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        {props.lead}
        <MeasurementTimeDropdown
          testId="measurement_time"
          identifier="measurementTimeDropdown"
          label={texts.labels.measurementTime}
          controller={props.timeController}
          onTap={() => void TimePickerField.pickRecordTime(context, props.timeController, props.measuredAt)}
        />
        {props.children}
        {(props.fields ?? []).map((field) => (
          <RecordEntryFieldRow key={field.name} field={field} />
        ))}
        {props.trail}
        <EntrySaveButton
          label={texts.labels.saveButtonText}
          onSave={props.isFormValid ? props.onSave : null}
        />
      </form>
      {props.isSaving ? <LoadingBarrier /> : null}
    </div>
  );
  return (
    <RecordEntryScaffold
      title={props.title}
      closeLabel={texts.labels.cancel}
      onClose={props.onClose}
      body={body}
    />
  );
}

/** One option of an entry form's picker, centred in its row. */
export function RecordEntryChoice({ children }: { readonly children: ReactNode }) {
  return <span className="record-entry__choice">{children}</span>;
}
