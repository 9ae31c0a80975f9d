// The frame of a day page: the bar with its title ("<kind>：yyyy/M/d  (EEE)" for a day of records) and
// its back or close, the loading barrier over the kind's content; for a day of records besides, the
// optional data-source filter, the empty picture or the kind's rows, the "+" that opens the entry form,
// the delete confirmation and the deleted and saved notices.
import { Fragment, type ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { LoadStatus } from '@/core/enums';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { LoadFailure } from '@/ui/page-frame/load-failure';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { RecordEntryScaffold } from '@/features/vitals/record-frame/record-entry-page';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DataSourceFilterEnumeration } from '@/features/vitals/models/data-source-filters';
import {
  RecordDataSourceFilterChanged,
  RecordDeleteConfirmed,
  RecordDeleteRequested,
  RecordEditPageClosed,
  RecordReloadRequested,
} from '@/features/vitals/record-frame/record-frame-events';
import { RecordFilterButton } from '@/features/vitals/record-frame/record-frame-filter-button';
import type { RecordDayViewModel, RecordOfDay } from '@/features/vitals/record-frame/record-day-view-model';
import '@/features/vitals/record-frame/record-frame.css';

const svg = Assets.images.svg;

/** "<kind>：2024/5/7  (火)": the kind's name, then the day. */
function recordDayTitle(kindLabel: string, day: DateTime, locale: 'ja' | 'en'): string {
  return `${kindLabel}：${formatDateTime(day.toLocal(), 'yyyy/M/d  (EEE)', locale)}`;
}

export interface RecordDayFrameProps {
  readonly title: string;
  readonly testId: string;
  /**
   * The text button that closes a day the user marks and saves on the page itself, in place of the
   * back arrow; the page's own view model decides what closing means.
   */
  readonly close?: { readonly label: string; readonly onClose: () => void };
  /** The barrier over the content while the day loads or a save runs. */
  readonly isLoading: boolean;
  readonly content: ReactNode;
  /** The "+" of a day of records; a day closed in its bar saves from its own content and has none. */
  readonly floatingButton?: ReactNode;
}

/** The bar and the loading barrier of every day page around what the kind shows of its day. */
export function RecordDayFrame(props: RecordDayFrameProps) {
  const body = (
    <div className="record-page" data-testid={props.testId}>
      {props.content}
      {props.isLoading ? <LoadingBarrier /> : null}
    </div>
  );
  const { close } = props;
  return close === undefined ? (
    <PageScaffold
      title={props.title}
      showAppBarShadow
      useDefaultBackButton
      body={body}
      floatingButton={props.floatingButton}
    />
  ) : (
    <RecordEntryScaffold title={props.title} closeLabel={close.label} onClose={close.onClose} body={body} />
  );
}

export interface RecordDayPageProps<R extends RecordOfDay> {
  readonly viewModel: RecordDayViewModel<R>;
  /** The kind's name in the title. */
  readonly kindLabel: string;
  /** The page's title, when the kind's is not "<kind>：<day>". */
  readonly title?: string;
  readonly testId: string;
  /** The filter's choices and test id; a page without a filter has none. */
  readonly filter?: { readonly enumeration: DataSourceFilterEnumeration; readonly testId: string };
  /** The "+" button's accessible name and test id. */
  readonly add: { readonly label: string; readonly testId: string };
  /** Opens the entry form on the page's day; resolves with true when a record was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
  /** One record's row; `onDelete` asks to delete it. */
  readonly row: (record: R, onDelete: () => void) => ReactNode;
  /** The picture of a day without records; the blood pressure one unless told. */
  readonly blank?: SvgAsset;
}

/**
 * What a day page does when an entry form it opened comes back: the saved notice for a save, and the
 * day asked again in any case.
 */
export function useRecordEntryReturn(viewModel: Pick<RecordDayViewModel<RecordOfDay>, 'add'>) {
  const texts = useTranslations();
  const context = usePageContext();
  return async (opened: Promise<boolean>) => {
    const saved = await opened;
    if (saved && context.isMounted())
      context.ui.overlayMessage.showOverlayMessage(texts.messages.recordSaved);
    viewModel.add(new RecordEditPageClosed());
  };
}

export function RecordDayPage<R extends RecordOfDay>(props: RecordDayPageProps<R>) {
  const { viewModel, filter, openEntry } = props;
  const texts = useTranslations();
  const locale = useAppLocale();
  const state = useViewModel(viewModel);
  const entryReturned = useRecordEntryReturn(viewModel);
  const answered = state.status !== LoadStatus.initial && state.status !== LoadStatus.loading;
  usePageEffect(viewModel, {
    showDeleteConfirmation: (_effect, context) =>
      void showConfirmDialogAfterFrame(context, {
        title: texts.messages.deleteDialogTitle,
        message: texts.messages.deleteDialogMessage,
        confirmText: texts.labels.delete,
        cancelText: texts.labels.cancel,
        onConfirm: (dialog) => {
          viewModel.add(new RecordDeleteConfirmed());
          dialog.close();
        },
        onCancel: (dialog) => dialog.close(),
      }),
    showDeletedNotice: (_effect, context) =>
      afterFrame(() => context.ui.overlayMessage.showOverlayMessage(texts.messages.recordDeleted)),
  });
  return (
    <RecordDayFrame
      title={props.title ?? recordDayTitle(props.kindLabel, viewModel.day, locale)}
      testId={props.testId}
      isLoading={state.status === LoadStatus.loading}
      content={
        <>
          {filter === undefined ? null : (
            <div className="day-page__filter">
              <RecordFilterButton
                enumeration={filter.enumeration}
                selected={state.dataSourceFilter}
                onSelected={(chosen) => viewModel.add(new RecordDataSourceFilterChanged(chosen))}
                testId={filter.testId}
              />
            </div>
          )}
          {state.records.length === 0 && state.status === LoadStatus.failure ? (
            // A day that could not be loaded is not a day without records.
            <LoadFailure onRetry={() => viewModel.add(new RecordReloadRequested(null))} />
          ) : state.records.length === 0 ? (
            // The picture says the day has no records only once a load has answered, not under the spinner.
            answered ? (
              <div className="day-page__blank">
                {buildSvgPicture(props.blank ?? svg.imageBlankDailyRecordListHT, { width: 240, height: 160 })}
              </div>
            ) : null
          ) : (
            <div className="record-page__scroll" style={{ padding: 0, gap: 0 }}>
              {state.records.map((record) => (
                <Fragment key={record.id}>
                  {props.row(record, () => viewModel.add(new RecordDeleteRequested(record.id)))}
                </Fragment>
              ))}
            </div>
          )}
        </>
      }
      floatingButton={
        <button
          type="button"
          className="day-page__fab"
          aria-label={props.add.label}
          data-testid={props.add.testId}
          onClick={() => void entryReturned(openEntry(viewModel.day))}
        >
          +
        </button>
      }
    />
  );
}

/**
 * Where a record came from: typed in by hand, or synchronised from a device or service. An automatic
 * record without a source name reads "input method" unless the kind shows the name as it came (steps).
 */
export function RecordRowSourceMark(props: {
  readonly inputType: string;
  readonly inputTypeName: string;
  readonly unnamedSource?: 'inputMethod' | 'asSent';
}) {
  const texts = useTranslations();
  if (props.inputType === '') return <span>-</span>;
  if (props.inputType === 'manual') {
    return (
      <span className="day-row__source">
        {texts.labels.manual}
        {buildSvgPicture(svg.iconManualInput, { width: 16, height: 16 })}
      </span>
    );
  }
  if (props.inputType === 'auto') {
    return (
      <span className="day-row__source">
        {props.inputTypeName === '' && props.unnamedSource !== 'asSent'
          ? texts.labels.inputMethod
          : props.inputTypeName}
        {buildSvgPicture(svg.iconCloudSync16, { width: 16, height: 16 })}
      </span>
    );
  }
  return null;
}

/** The delete button at the right of a day row. */
export function RecordRowDeleteButton({ onDelete }: { readonly onDelete: () => void }) {
  const texts = useTranslations();
  return (
    <button type="button" className="day-row__delete" aria-label={texts.labels.delete} onClick={onDelete}>
      {buildSvgPicture(svg.iconTrash, { width: 20, height: 20 })}
    </button>
  );
}

/** The hour and minute of a record in the locale's own form ("7:30" / "7:30 AM"). */
export function recordRowTime(dateTime: DateTime, locale: 'ja' | 'en'): string {
  return formatDateTime(dateTime.toLocal(), locale === 'ja' ? 'H:mm' : 'h:mm a', locale);
}
