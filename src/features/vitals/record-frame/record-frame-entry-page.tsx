// The frame of an entry form: the bar with its cancel button, the record's day, the form whose empty
// space puts the keyboard away, and the barrier while the save runs.
import type { ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { BrisanaBlocCommonStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import '@/features/vitals/record-frame/record-frame.css';

const LEADING_WIDTH = 120;

export interface RecordEntryPageProps {
  readonly title: string;
  readonly measuredAt: DateTime;
  readonly status: BrisanaBlocCommonStatus;
  readonly onCancel: () => void;
  /** The form's fields and its save button. */
  readonly children: ReactNode;
}

/** Puts the keyboard away: the field that has the focus loses it. */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function RecordEntryPage({ title, measuredAt, status, onCancel, children }: RecordEntryPageProps) {
  const texts = useTranslations();
  const body = (
    <div className="record-entry-page">
      <RecordDateHeader dateTime={measuredAt.toLocal()} />
      <form
        className="record-entry-page__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        {children}
      </form>
      {status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );
  return (
    <PageScaffold
      title={title}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={LEADING_WIDTH}
      leading={<EntryCloseButton testId="cancel" label={texts.labels.cancel} onPressed={onCancel} />}
      body={body}
    />
  );
}

/** One option of an entry form's picker, centred. */
export function RecordEntryChoice({ children }: { readonly children: ReactNode }) {
  return <span className="record-entry-page__choice">{children}</span>;
}

/** The form's save button: enabled only while the form is valid; a tap puts the keyboard away first. */
export function RecordEntrySaveButton(props: { readonly enabled: boolean; readonly onSave: () => void }) {
  const texts = useTranslations();
  return (
    <AppButton
      type={ButtonType.primary}
      testId="save"
      label={texts.labels.saveButtonText}
      onPressed={
        props.enabled
          ? () => {
              dismissKeyboard();
              props.onSave();
            }
          : undefined
      }
    />
  );
}
