// The frame of an entry form: the bar with its close button, the record's date, the measured time,
// the kind's fields, the save button and the loading barrier while the save runs.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { usePageContext } from '@/ui/dialogs/page-context';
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
  /** The kind's fields under the time. */
  readonly children: ReactNode;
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
