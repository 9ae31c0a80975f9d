// The check-up results of one date: the date bar with its arrows, the table of the items that hold a value,
// and the edit and delete buttons of the shown sheet.
import { memo } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { SHEET_ORDER, type TestValueItem } from '@/features/checkup/models';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppButton } from '@/ui/buttons';
import { showStyledConfirmDialog, usePageContext } from '@/ui/dialogs';
import { LoadingOverlay } from '@/ui/overlay';
import { LoadFailure, PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showCheckupAlert } from '@/features/checkup/checkup-alert';
import {
  hasNextDay,
  hasPreviousDay,
  TestValuesDeleteConfirmed,
  TestValuesDeleteRequested,
  TestValuesNextDay,
  TestValuesPreviousDay,
  TestValuesRetryRequested,
  type TestValuesViewModel,
} from './test-values-view-model';
import './test-values.css';

const svg = Assets.images.svg;

/** One item of the table; an item without a value takes no space. */
const TestValueRow = memo(function TestValueRow({
  item,
  value,
  unit,
}: {
  readonly item: TestValueItem;
  readonly value: string;
  /**
   * Read only for an item that has a value, since the row is dropped when value is ''.
   */
  readonly unit: string;
}) {
  // Called ahead of the early return because React needs the same hooks in each render, and a row
  // can go from '' to a value when another day's sheet is shown.
  const texts = useTranslations();
  if (value === '') return null;
  return (
    <tr className="test-values__row" data-testid={`test-value-row-${item}`}>
      <th scope="row">{texts.enums.getTestValueItem({ context: item })}</th>
      <td className="test-values__value">{value}</td>
      <td>{unit}</td>
    </tr>
  );
});

export interface TestValuesScreenProps {
  /**
   * The screen requests no first load itself. Until the owner adds TestValuesLoadRequested, shown
   * is null and the empty message stands.
   */
  readonly viewModel: TestValuesViewModel;
  /**
   * Offered with or without a shown sheet. The screen does not add TestValuesEntryClosed, so the
   * reload after a save depends on the owner adding it.
   */
  readonly onNewSheet: () => void;
  /**
   * Passed to the edit button only while a sheet is shown, and called without arguments.
   */
  readonly onEditSheet: () => void;
}

export function TestValuesScreen({ viewModel, onNewSheet, onEditSheet }: TestValuesScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  // Handlers are keyed by the effect's kind, so a new kind in the view model needs an entry here.
  // Deleting takes two events: the request only raises confirmDelete, and the dialog's confirm
  // button adds the event that deletes.
  usePageEffect(viewModel, {
    alert: (effect) => void showCheckupAlert(context, effect.alert),
    confirmDelete: () =>
      void showStyledConfirmDialog(context, {
        title: texts.labels.deleteConfirmationTitle,
        message: texts.labels.deleteConfirmationBody,
        cancelText: texts.labels.cancel,
        confirmText: texts.labels.deleteButtonText,
        // Cancelling adds no event, so the sheet and the state stay as they are.
        onCancel: (dialog) => dialog.close(),
        onConfirm: (dialog) => {
          // The question closes before the delete is started, so the alert of a failed delete does
          // not meet it still open.
          dialog.close();
          viewModel.add(new TestValuesDeleteConfirmed());
        },
      }),
  });
  // A failed load keeps the earlier answer, so shown can be set while the status is failure; the
  // table then stays, and the retry view appears only when shown is null.
  const { shown, selectedDate } = state;
  // hasPreviousDay and hasNextDay compare local days too, so the label and the arrows agree: 23:00
  // UTC on 9 July reads 2024/7/10 in Japan.
  const date = selectedDate.toLocal();
  // At either end of the range a span of the same class takes the button's place. Opened on
  // 2024/7/10, that day has no next arrow, while 2024/7/9 has both. The buttons stay in place
  // during a load; the view model ignores a tap while navigationEnabled is false.
  const arrow = (shownArrow: boolean, direction: -1 | 1) =>
    shownArrow ? (
      <button
        type="button"
        className="test-values__arrow"
        aria-label={direction < 0 ? texts.labels.back : texts.labels.next}
        data-testid={direction < 0 ? 'test-values-previous' : 'test-values-next'}
        onClick={() => viewModel.add(direction < 0 ? new TestValuesPreviousDay() : new TestValuesNextDay())}
      >
        {buildSvgPicture(direction < 0 ? svg.btnArrowL44 : svg.btnArrowR44, { width: 44, height: 44 })}
      </button>
    ) : (
      <span className="test-values__arrow" />
    );
  return (
    <PageScaffold
      title={texts.labels.testValueList}
      showAppBarShadow
      useDefaultBackButton
      backgroundColor="var(--color-white)"
      body={
        <div className="test-values" data-testid="test-values-page">
          <div className="test-values__header">
            <div className="test-values__date-bar">
              {arrow(hasPreviousDay(state), -1)}
              <strong data-testid="test-values-date">{`${date.year}/${date.month}/${date.day}`}</strong>
              {arrow(hasNextDay(state), 1)}
            </div>
            <AppButton
              type={ButtonType.tertiary}
              label={texts.labels.testValueRecord}
              height={36}
              onPressed={onNewSheet}
              testId="test-values-new"
            />
          </div>
          <div className="test-values__columns" aria-hidden="true">
            <span>{texts.labels.testValueItem}</span>
            <span>{texts.labels.testValue}</span>
            <span>{texts.labels.testValueUnit}</span>
          </div>
          <div className="test-values__table-area">
            <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
              {shown === null && state.status === LoadStatus.failure ? (
                // A day that could not be loaded is not a day without records.
                <LoadFailure onRetry={() => viewModel.add(new TestValuesRetryRequested())} />
              ) : shown === null ? (
                <p className="test-values__empty" data-testid="test-values-empty">
                  {texts.labels.noRecordsFound}
                </p>
              ) : (
                <table className="test-values__table" aria-label={texts.labels.testValueList}>
                  <tbody>
                    {SHEET_ORDER.map((item) => {
                      // An item the sheet lacks becomes '' and its row renders nothing, so a sheet
                      // with only a height of 170 gives one row. A value of "0" is still shown,
                      // because only the empty text is dropped.
                      const stored = shown.sheet.item(item);
                      // Value and unit go in as plain strings, so memo can skip a row whose texts
                      // are the same after a reload, even though the answer is a new object.
                      return (
                        <TestValueRow
                          key={item}
                          item={item}
                          value={stored?.value ?? ''}
                          unit={stored?.unit ?? ''}
                        />
                      );
                    })}
                  </tbody>
                </table>
              )}
            </LoadingOverlay>
          </div>
          <div className="test-values__actions">
            <AppButton
              type={shown === null ? ButtonType.primary : ButtonType.secondary}
              label={texts.labels.editButtonText}
              onPressed={shown === null ? undefined : onEditSheet}
              testId="test-values-edit"
            />
            <AppButton
              type={shown === null ? ButtonType.primary : ButtonType.destructiveAction}
              label={texts.labels.deleteButtonText}
              onPressed={shown === null ? undefined : () => viewModel.add(new TestValuesDeleteRequested())}
              testId="test-values-delete"
            />
          </div>
        </div>
      }
    />
  );
}
