// The entry form of one check-up sheet: the examination date and the 95 items in sheet order. Each field keeps
// its own text; a keystroke redraws that field alone and tells the view model only of that field.
import { memo, useEffect, useState } from 'react';
import { DateTime } from '@/core/date-time';
import { ButtonType } from '@/core/enums';
import { t, useTranslations } from '@/i18n';
import { SHEET_ORDER, testValueInputKind, type TestValueItem } from '@/features/checkup/models';
import { AppButton } from '@/ui/buttons';
import { openPickerDialog, showStyledConfirmDialog, usePageContext } from '@/ui/dialogs';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { PageScaffold } from '@/ui/page-frame';
import { EntryCloseButton, MeasurementTimeDropdown } from '@/ui/record-entry';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showCheckupAlert } from '@/features/checkup/checkup-alert';
import {
  TestValueChanged,
  TestValuesDateChosen,
  TestValuesDateTapped,
  TestValuesLeaveConfirmed,
  TestValuesLeaveRequested,
  TestValuesSaveConfirmed,
  TestValuesSaveRequested,
  type TestValuesEntryViewModel,
} from './test-values-entry-view-model';
import { testValueValidator } from './test-values-validator';
import './test-values.css';

/**
 * Lower limit of the date picker; the upper limit is the current day.
 */
const EARLIEST_EXAMINATION = DateTime.local(2010, 1, 1);
/**
 * Its keyboard action is "done", while the other rows offer "next".
 */
const LAST_ITEM = SHEET_ORDER[SHEET_ORDER.length - 1];

/** One validator per item, made once, so that the rows stay equal from one drawing to the next. */
const VALIDATORS = new Map(
  SHEET_ORDER.map((item) => [
    item,
    (text: string | null | undefined) => testValueValidator(item, text) ?? undefined,
  ]),
);

/**
 * Memoized so that a redraw of the screen, for example when formValid changes, skips the rows.
 * This works only while item and controller stay the same objects, which is why the controllers
 * are made once and the validators live outside the component.
 */
const TestValueEntryRow = memo(function TestValueEntryRow({
  item,
  controller,
}: {
  readonly item: TestValueItem;
  readonly controller: TextFieldController;
}) {
  return (
    <div className="test-values-entry__row">
      <LabeledInputField
        testId={`test-value-field-${item}`}
        semanticsId={item}
        name={item}
        label={t('enums.getTestValueItem', { context: item })}
        controller={controller}
        keyboardType={testValueInputKind(item) === 'text' ? 'name' : 'decimalNumber'}
        textInputAction={item === LAST_ITEM ? 'done' : 'next'}
        autovalidateMode="onUserInteraction"
        validator={VALIDATORS.get(item)}
      />
    </div>
  );
});

export interface TestValuesEntryScreenProps {
  readonly viewModel: TestValuesEntryViewModel;
  readonly now: () => DateTime;
  /** Closes the page: with the saved examination's date-time, or nothing. */
  readonly onClose: (saved?: DateTime) => void;
}

/**
 * Turns taps and keystrokes into view model events and carries out the effects that come back.
 * Typed text lives in the controllers, while the date, the edit mode and the save button follow
 * the view model's state.
 */
export function TestValuesEntryScreen({ viewModel, now, onClose }: TestValuesEntryScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  // Made once for the life of the screen and filled from the initial values of that moment.
  // Building the map on every drawing would lose the typed text and redraw all rows.
  const [controllers] = useState(
    () =>
      new Map(
        SHEET_ORDER.map((item) => [item, new TextFieldController(viewModel.state.initialValues[item])]),
      ),
  );
  const [dateController] = useState(() => new TextFieldController(viewModel.state.dateText));
  // The date controller is also made only once, so later dates have to be pushed into it; without
  // this the field would keep showing its first text.
  useEffect(() => dateController.setText(state.dateText), [dateController, state.dateText]);
  // Listens to every field outside of rendering. Comparing with the text the view model already
  // holds also stops a notification without a new text from being reported as an edit.
  useEffect(() => {
    const stops = [...controllers].map(([item, controller]) =>
      controller.subscribe(() => {
        // A moved cursor is no edit.
        if (controller.text !== viewModel.typedText(item)) {
          viewModel.add(new TestValueChanged(item, controller.text));
        }
      }),
    );
    // Ends the subscriptions when the screen goes away or the view model changes; otherwise old
    // listeners would keep sending events.
    return () => stops.forEach((stop) => stop());
  }, [controllers, viewModel]);

  // One dialog serves both questions: true asks about saving, false about leaving. It only asks;
  // the answer goes to the view model as an event.
  const confirm = (saving: boolean) =>
    void showStyledConfirmDialog(context, {
      title: saving ? texts.labels.confRegOfTestValues : texts.labels.confirmationAlertTitle,
      message: saving ? texts.messages.confirmationSaveMsg : texts.messages.confirmationBeforeMovingMsg,
      cancelText: texts.labels.cancel,
      confirmText: 'OK',
      // Cancelling sends no event, so the form stays as it is.
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        // The dialog closes before the event is added, so that an alert or the closing of the page
        // that follows does not meet it still open.
        dialog.close();
        viewModel.add(saving ? new TestValuesSaveConfirmed() : new TestValuesLeaveConfirmed());
      },
    });
  // Both the back button and the save button only send a request. The view model answers with an
  // effect: a question, an alert, or the end of the page.
  usePageEffect(viewModel, {
    // Closes without a date, which tells the opening page that nothing was saved.
    close: () => onClose(),
    saved: (effect) => {
      context.ui.overlayMessage.showOverlayMessage(texts.messages.saved);
      // The examination's date-time becomes the page's result, which the results page passes on in
      // TestValuesEntryClosed.
      onClose(effect.examinedAt);
    },
    alert: (effect) => void showCheckupAlert(context, effect.alert),
    confirmSave: () => confirm(true),
    confirmLeave: () => confirm(false),
  });

  const pickDate = () => {
    // The date of an existing sheet is fixed. The field is disabled as well, so this guard repeats
    // the rule where the picker opens.
    if (state.isEdit) return;
    viewModel.add(new TestValuesDateTapped());
    // Read once for each opening, so that the starting date and the upper limit are the same
    // moment and no later day can be picked.
    const today = now();
    void openPickerDialog(context, {
      initialDate: today,
      minimumDate: EARLIEST_EXAMINATION,
      maximumDate: today,
      // The picker does not write to the field itself; a new date reaches it through
      // state.dateText and the effect above.
      onChanged: (date) => viewModel.add(new TestValuesDateChosen(date)),
    });
  };

  // Save has no handler while formValid is false, which leaves the button without an action. The
  // form's own submit is suppressed, so that the Enter key cannot make the browser reload the page
  // and drop the typed values.
  return (
    <PageScaffold
      title={texts.labels.testValueRecord}
      showAppBarShadow
      useDefaultBackButton={false}
      leadingWidth={100}
      leading={
        <EntryCloseButton
          label={texts.labels.back}
          onPressed={() => viewModel.add(new TestValuesLeaveRequested())}
          testId="test-values-entry-back"
        />
      }
      backgroundColor="var(--color-white)"
      body={
        <form
          className="test-values-entry"
          data-testid="test-values-entry-page"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <MeasurementTimeDropdown
            label={texts.labels.testValueDate}
            controller={dateController}
            hintText={texts.placeholders.pleaseSelect}
            onTap={pickDate}
            enabled={!state.isEdit}
            showRequiredTag
            identifier="date"
            testId="test-values-entry-date"
          />
          {SHEET_ORDER.map((item) => (
            <TestValueEntryRow key={item} item={item} controller={controllers.get(item)!} />
          ))}
          <div className="test-values-entry__end" />
        </form>
      }
      bottomBar={
        <div className="test-values-entry__bar">
          <AppButton
            type={ButtonType.primary}
            label={texts.labels.saveButtonText}
            onPressed={state.formValid ? () => viewModel.add(new TestValuesSaveRequested()) : undefined}
            testId="save"
          />
        </div>
      }
    />
  );
}
