/*
 * Renders one day's readings and turns what the user does on the page into events for the view
 * model it is given. The state drives the markup, while a listener on the same view model handles
 * the one-time effects: the failure alert, the delete confirmation and the deleted notice. A
 * deletion starts at a row, comes back as a state with showDeleteConfirmation set, and goes on or
 * stops with the dialog's answer. The add button hands over to openEntry and has the list reloaded
 * once that page is closed.
 */
import type { DateTime } from '@/core/date-time';
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { afterFrame } from '@/ui/dialogs/after-frame';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { FilterButton } from '@/ui/pickers/filter-button';
import { useViewModel } from '@/ui/use-view-model';
import { DailyBloodPressureFilteringAndroid } from '@/features/vitals/models/data-source-filters';
import { useStateListener } from '@/features/vitals/record-charts/use-state-listener';
import { BloodPressureListRow } from './blood-pressure-list-row';
import {
  DailyBloodPressureListDataSourceFilterChanged,
  DailyBloodPressureListDeleteCancelled,
  DailyBloodPressureListDeleteConfirmed,
  DailyBloodPressureListDeletedNoticeDismissed,
  DailyBloodPressureListDeleteRequested,
  DailyBloodPressureListEditPageClosed,
  DailyBloodPressureListStatus,
  type DailyBloodPressureListViewData,
  type DailyBloodPressureListViewModel,
} from './daily-blood-pressure-list-view-model';
import '@/features/vitals/record-charts/record-pages.css';

const svg = Assets.images.svg;

export interface BloodPressureListPageProps {
  /**
   * Has to be supplied ready to use: the page sends no first load itself, so until a load event
   * arrives the status stays initial and the blank picture is shown.
   */
  readonly viewModel: DailyBloodPressureListViewModel;
  /** Opens the entry form on the page's day; resolves with true when a reading was saved. */
  readonly openEntry: (day: DateTime) => Promise<boolean>;
}

/** One day's readings, with delete and add. */
export function BloodPressureListPage({ viewModel, openEntry }: BloodPressureListPageProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  useStateListener<DailyBloodPressureListViewData>(viewModel, (next, previous) => {
    // Alerts on the change into failure, not on the status as such. A state that merely keeps the
    // failure, such as the one emitted for a delete request, stays silent, while a retry that goes
    // from loading to failure alerts again.
    if (next.status === DailyBloodPressureListStatus.failure && previous.status !== next.status) {
      if (!context.isMounted()) return;
      void showApiFailureAlert(context);
    }
    // Needs no comparison with the previous state, because the view model clears this flag with
    // its next emission. The dialog carries no record id; the view model remembers the target
    // until the answer comes.
    if (next.showDeleteConfirmation) {
      void showConfirmDialogAfterFrame(context, {
        title: texts.messages.deleteDialogTitle,
        message: texts.messages.deleteDialogMessage,
        confirmText: texts.labels.delete,
        cancelText: texts.labels.cancel,
        onConfirm: (dialog) => {
          viewModel.add(new DailyBloodPressureListDeleteConfirmed());
          dialog.close();
        },
        onCancel: (dialog) => {
          viewModel.add(new DailyBloodPressureListDeleteCancelled());
          dialog.close();
        },
      });
    }
    // The flag is gone again as soon as the reload after the deletion starts, so the notice has to
    // be triggered from this state and not from the rendered one.
    if (next.showDeletedNotice) {
      afterFrame(() =>
        context.ui.overlayMessage.showOverlayMessage(texts.messages.recordDeleted, () =>
          viewModel.add(new DailyBloodPressureListDeletedNoticeDismissed()),
        ),
      );
    }
  });
  const options = DailyBloodPressureFilteringAndroid.values.map((filter) => ({
    name: filter.name,
    label: filter.label(texts),
    filter,
  }));
  // The day is turned into local time before it is formatted; 1 March 2024 reads "2024/3/1  (Fri)"
  // after the colon in English.
  const title = `${texts.labels.bloodPressure}：${formatDateTime(viewModel.day.toLocal(), 'yyyy/M/d  (EEE)', locale)}`;
  const add = async () => {
    const saved = await openEntry(viewModel.day);
    if (saved && context.isMounted())
      context.ui.overlayMessage.showOverlayMessage(texts.messages.recordSaved);
    // Sent whether or not a reading was saved, so the list is fetched again after each visit to
    // the entry form.
    viewModel.add(new DailyBloodPressureListEditPageClosed());
  };
  // The choice between picture and rows looks at the records alone. Rows already loaded therefore
  // stay visible under the barrier during a reload, and an empty list shows the picture while
  // loading and after a failure too.
  return (
    <PageScaffold
      title={title}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="record-page" data-testid="blood-pressure-day-page">
          <div className="day-page__filter">
            <FilterButton
              options={options}
              selected={state.dataSourceFilter}
              onSelected={(option) =>
                viewModel.add(new DailyBloodPressureListDataSourceFilterChanged(option.filter))
              }
              testId="bp-day-filter"
            />
          </div>
          {state.records.length === 0 ? (
            <div className="day-page__blank">
              {buildSvgPicture(svg.imageBlankDailyRecordListHT, { width: 240, height: 160 })}
            </div>
          ) : (
            <div className="record-page__scroll" style={{ padding: 0, gap: 0 }}>
              {state.records.map((record, index) => (
                <BloodPressureListRow
                  key={record.id}
                  record={record}
                  index={index}
                  onDelete={(at) => {
                    // The row knows its position only, so it is resolved here against the records
                    // it was rendered from. The event carries the id, which still names the same
                    // reading if the list changes before the user confirms.
                    const target = state.records[at];
                    if (target !== undefined)
                      viewModel.add(new DailyBloodPressureListDeleteRequested(target.id));
                  }}
                />
              ))}
            </div>
          )}
          {state.status === DailyBloodPressureListStatus.loading ? <LoadingBarrier /> : null}
        </div>
      }
      floatingButton={
        <button
          type="button"
          className="day-page__fab"
          aria-label={texts.labels.recordBloodPressure}
          data-testid="FABBloodPressureList"
          onClick={() => void add()}
        >
          +
        </button>
      }
    />
  );
}
