// The page of an entry form: the title with the cancel button, the record's date, the time field over
// the kind's fields in a column that puts the keyboard away on a tap outside them, the save button and
// the loading barrier while a save runs.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { usePageContext } from '@/ui/dialogs/page-context';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import { TimePickerField } from '@/ui/record-entry/time-picker-field';
import '@/features/vitals/record-frame/record-frame.css';

const LEADING_WIDTH = 120;

function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface RecordEntryPageProps {
  readonly title: string;
  readonly measuredAt: DateTime;
  /** The time field's controller (`useRecordTimeField`). */
  readonly time: TextFieldController;
  readonly saving: boolean;
  /** Whether the save button is enabled. */
  readonly canSave: boolean;
  readonly onSave: () => void;
  readonly onClose: () => void;
  /** The kind's fields, under the time field. */
  readonly children: ReactNode;
}

export function RecordEntryPage(props: RecordEntryPageProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const { time, measuredAt } = props;
  const body = (
    <div className="record-entry">
      <RecordDateHeader dateTime={measuredAt.toLocal()} />
      <form
        className="record-entry__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          if (event.target === event.currentTarget) blurFocused();
        }}
      >
        <MeasurementTimeDropdown
          testId="measurement_time"
          identifier="measurementTimeDropdown"
          label={texts.labels.measurementTime}
          controller={time}
          onTap={() => void TimePickerField.pickRecordTime(context, time, measuredAt)}
        />
        {props.children}
        <AppButton
          type={ButtonType.primary}
          testId="save"
          label={texts.labels.saveButtonText}
          onPressed={
            props.canSave
              ? () => {
                  blurFocused();
                  props.onSave();
                }
              : undefined
          }
        />
      </form>
      {props.saving ? <LoadingBarrier /> : null}
    </div>
  );
  return (
    <PageScaffold
      title={props.title}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={LEADING_WIDTH}
      leading={<EntryCloseButton testId="cancel" label={texts.labels.cancel} onPressed={props.onClose} />}
      body={body}
    />
  );
}
