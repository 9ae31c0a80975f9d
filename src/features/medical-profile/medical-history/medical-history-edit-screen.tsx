// The condition form: the disease from the pick flow, the status from a wheel, onset and end as year and
// month, and a memo. The view model holds the condition; the page owns the text controllers.
import { useEffect, useMemo, useRef, useState } from 'react';
import { LoadStatus } from '@/core/enums';
import type { DateTime } from '@/core/date-time';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { MessageDialog } from '@/ui/dialogs/message-dialog';
import { showStyledConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useShownText } from '@/ui/fields/text-field-hooks';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { PickerButton } from '@/ui/pickers/picker-button';
import { PickerSheet } from '@/ui/pickers/picker-sheet';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';
import { MemoField } from '@/ui/record-entry/memo-field';
import { RequiredBadge } from '@/ui/record-entry/required-badge';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  CLINICAL_STATUS_LABELS,
  ClinicalStatus,
  medicalHistoryStatusDisplay,
} from '@/features/medical-profile/models/medical-profile-enums';
import { medicalHistoryMonthValidator, medicalHistoryYearValidator } from './medical-history-dates';
import { MedicalHistoryYearMonthRow } from './medical-history-edit-fields';
import {
  MedicalHistoryAbatementMonthChanged,
  MedicalHistoryAbatementYearChanged,
  MedicalHistoryAddRequested,
  MedicalHistoryClinicalStatusChanged,
  MedicalHistoryDeleteRequested,
  MedicalHistoryDiseaseChanged,
  MedicalHistoryInputTypeCleared,
  MedicalHistoryMemoChanged,
  MedicalHistoryOnsetMonthChanged,
  MedicalHistoryOnsetYearChanged,
  MedicalHistoryUpdateRequested,
  type MedicalHistoryEditViewModel,
} from './medical-history-edit-view-model';
import './medical-history-edit-screen.css';

/** A memo holds at most this many characters as the user sees them. */
const MEDICAL_HISTORY_MEMO_LIMIT = 400;
/**
 * Uses the same limit as the memo's counter, so the typing stops at the maximum shown beside it.
 */
const MEMO_FORMATTERS = [new LengthLimitingFormatter(MEDICAL_HISTORY_MEMO_LIMIT)];
/** The confirmation's buttons of the delete. */
const DELETE_ACTION_COLOUR = 'rgb(255, 92, 0)';

export interface MedicalHistoryEditScreenProps {
  readonly viewModel: MedicalHistoryEditViewModel;
  /** Opens the disease pick flow; settles with its pick, or none when it was left without one. */
  readonly openDiseaseFlow: () => Promise<DiseaseSelection | null>;
  /** Closes the page; true after a saved add or update. */
  readonly close: (saved: boolean) => void;
  /** The clock of the year check. */
  readonly now: () => DateTime;
}

/**
 * The texts shown in the form's fields. The four date controllers follow the view model's state,
 * while disease, status and memo are filled once and then changed only by the user's picks and
 * typing.
 */
interface FormControllers {
  readonly disease: TextFieldController;
  readonly status: TextFieldController;
  readonly onsetYear: TextFieldController;
  readonly onsetMonth: TextFieldController;
  readonly abatementYear: TextFieldController;
  readonly abatementMonth: TextFieldController;
  readonly memo: TextFieldController;
}

/** The field shows the number the view model holds: no leading zeros, a refused month as it was. */
const numberText = (value: number | null) => (value === null ? '' : String(value));

/**
 * Connects the fields to the view model in both directions. A typed year or month goes out as an
 * event with the raw text, and the number then held in the state comes back as the shown text.
 * Disease, status and memo only go outwards after the first render, so a later change of the
 * condition inside the view model would not appear in them.
 */
function useFormControllers(viewModel: MedicalHistoryEditViewModel): FormControllers {
  const state = useViewModel(viewModel);
  // The number is shown and not the stored text: a typed "19" is stored as "0019" but held as 19,
  // so the field still reads "19" and the user can go on typing.
  const onsetYear = useShownText(numberText(state.onsetYear));
  const onsetMonth = useShownText(numberText(state.onsetMonth));
  const abatementYear = useShownText(numberText(state.abatementYear));
  const abatementMonth = useShownText(numberText(state.abatementMonth));
  // The initialiser runs once, so these controllers keep their identity and their text for as long
  // as the form is mounted. It reads the state directly because only the opening condition matters
  // here.
  const [opening] = useState(() => {
    const condition = viewModel.state.condition;
    // A missing and an empty status both leave the field blank; any other text is first mapped to
    // a status that has a label.
    const status = condition?.clinicalStatus ?? null;
    return {
      disease: new TextFieldController(condition?.diseaseName ?? ''),
      status: new TextFieldController(
        status === null || status === '' ? '' : CLINICAL_STATUS_LABELS[medicalHistoryStatusDisplay(status)],
      ),
      memo: new TextFieldController(condition?.memo ?? ''),
    };
  });
  const { memo } = opening;
  // Disease and status have no subscription here: the pick handlers of the screen set their text
  // and add their events themselves. Subscribing to them as well would report each pick twice.
  useEffect(() => {
    const stops = [
      onsetYear.subscribe(() => viewModel.add(new MedicalHistoryOnsetYearChanged(onsetYear.text))),
      onsetMonth.subscribe(() => viewModel.add(new MedicalHistoryOnsetMonthChanged(onsetMonth.text))),
      abatementYear.subscribe(() =>
        viewModel.add(new MedicalHistoryAbatementYearChanged(abatementYear.text)),
      ),
      abatementMonth.subscribe(() =>
        viewModel.add(new MedicalHistoryAbatementMonthChanged(abatementMonth.text)),
      ),
      memo.subscribe(() => viewModel.add(new MedicalHistoryMemoChanged(memo.text))),
    ];
    // Without this, a rerun of the effect would leave the old listeners in place, and each
    // keystroke would add its event more than once.
    return () => stops.forEach((stop) => stop());
  }, [onsetYear, onsetMonth, abatementYear, abatementMonth, memo, viewModel]);
  // Keeps the object the same between renders. The memo counter's effect depends on it and would
  // otherwise unsubscribe and subscribe again at each render.
  return useMemo(
    () => ({ ...opening, onsetYear, onsetMonth, abatementYear, abatementMonth }),
    [opening, onsetYear, onsetMonth, abatementYear, abatementMonth],
  );
}

/**
 * The state decides the title, the buttons and the loading barrier, while the results of a write
 * arrive as one-off effects that open dialogs. Picks and button presses go to the view model as
 * events; the screen never calls the repository itself.
 */
export function MedicalHistoryEditScreen({
  viewModel,
  openDiseaseFlow,
  close,
  now,
}: MedicalHistoryEditScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const controllers = useFormControllers(viewModel);
  // The code is not shown anywhere, so a ref is enough. It keeps the last known code for a pick
  // that brings only a name.
  const diseaseCode = useRef<string | null>(viewModel.state.condition?.code ?? null);
  // Starts from the stored memo so that the counter is right before the first keystroke; later
  // changes come through the subscription below.
  const [memoLength, setMemoLength] = useState(() => controllers.memo.text.length);
  useEffect(
    () => controllers.memo.subscribe(() => setMemoLength(controllers.memo.text.length)),
    [controllers],
  );
  // Built once, so the fields get the same validator at each render. It keeps the clock function
  // of the first render but calls it anew at each check.
  const [yearValidator] = useState(() => medicalHistoryYearValidator(now));

  // The handlers use the context that this same call returns. That works because they run after
  // the assignment; a handler run during the call itself would fail on the uninitialised constant.
  const context = usePageEffect(viewModel, {
    // Neither the page nor the controllers are touched here, so after a failed write the user's
    // input is still on the form for another try.
    writeFailed: () => {
      void pushDialog(context, (dialog) => (
        <MessageDialog
          title={texts.errors.errorTitle}
          message={texts.errors.unknownErrorMessage}
          buttonText={texts.labels.OK}
          onPressed={() => {
            viewModel.add(new MedicalHistoryInputTypeCleared());
            dialog.close();
          }}
        />
      ));
    },
    // The page closes with true only once the user presses OK. The dialog therefore must not be
    // dismissible by a tap outside it: that would skip the button's handler and leave the form
    // open after a finished save.
    saved: (effect) => {
      const message = effect.inputType === 'add' ? texts.messages.registered : texts.messages.changed;
      void pushDialog(
        context,
        (dialog) => (
          <MessageDialog
            title=""
            message={message}
            buttonText="OK"
            onPressed={() => {
              dialog.close();
              close(true);
            }}
          />
        ),
        { barrierDismissible: false },
      );
    },
  });

  // A flow left without a pick returns early, so both the field and the view model keep the
  // earlier disease.
  const pickDisease = async () => {
    dismissKeyboard();
    const selection = await openDiseaseFlow();
    if (selection === null) return;
    // Name and code are taken over separately, and a part that is null leaves the earlier one in
    // place.
    if (selection.name !== null) controllers.disease.setText(selection.name);
    if (selection.code !== null) diseaseCode.current = selection.code;
    // Sends the merged pair and not the raw selection, so the view model holds the same name as
    // the field. The text and the ref must be updated before this line.
    viewModel.add(new MedicalHistoryDiseaseChanged(diseaseCode.current, controllers.disease.text));
  };

  const pickStatus = async () => {
    dismissKeyboard();
    // The wheel works with positions, so the labels have to stay in the order of the status
    // values: the same index opens the wheel at the current status and finds the chosen label
    // afterwards.
    const labels = ClinicalStatus.values.map((status) => CLINICAL_STATUS_LABELS[status]);
    // The starting index is read when the sheet opens, so it reflects a status picked earlier in
    // the same visit.
    const index = await showPickerSheet<number>(context, (controls) => (
      <PickerSheet
        controls={controls}
        label={texts.labels.currentMedicalStatus}
        items={labels}
        initialIndex={viewModel.state.clinicalStatusIndex}
        showCancel
        onDecide={(decision) => decision.close()}
      />
    ));
    const label = index === undefined ? undefined : labels[index];
    // A sheet closed without a decision gives no index and changes nothing. The mounted check
    // covers a page that went away while the sheet was open.
    if (label === undefined || !context.isMounted()) return;
    controllers.status.setText(label);
    // The view model receives the label and translates it back itself: "治癒", for example, is
    // stored as "resolved".
    viewModel.add(new MedicalHistoryClinicalStatusChanged(label));
  };

  // A date error stops the save before any event is added, so nothing reaches the repository and
  // the message is only shown. The errors under the single fields come from their own validators
  // and are not consulted here.
  const save = () => {
    dismissKeyboard();
    // Read from the view model at the moment of the press, not from the state of the last render.
    const dateError = viewModel.state.dateError;
    if (dateError === null) {
      // No condition at all and a condition without an id both count as new; only an id leads to
      // an update.
      const isNew = (viewModel.state.condition?.conditionId ?? null) === null;
      viewModel.add(isNew ? new MedicalHistoryAddRequested() : new MedicalHistoryUpdateRequested());
      return;
    }
    void pushDialog(context, (dialog) => (
      <MessageDialog title="" message={dateError} buttonText="OK" onPressed={() => dialog.close()} />
    ));
  };

  const conditionId = state.condition?.conditionId ?? null;
  const remove = () => {
    // The delete button has no handler without an id. The check also narrows the id to a non-null
    // value for the closures below.
    if (conditionId === null) return;
    void showStyledConfirmDialog(context, {
      title: texts.messages.MedicalHistoryInputDeleteDialogTitle,
      message: texts.messages.MedicalHistoryInputDeleteDialogContent,
      cancelText: texts.labels.cancel,
      confirmText: texts.labels.deleteButtonText,
      actionColor: DELETE_ACTION_COLOUR,
      onCancel: (dialog) => dialog.close(),
      // The confirmation closes before the delete starts, so the loading barrier is not hidden
      // behind it. A successful delete raises no saved effect: the page stays open, with save and
      // delete both switched off by the deleted flag.
      onConfirm: (dialog) => {
        dialog.close();
        viewModel.add(new MedicalHistoryDeleteRequested(conditionId));
      },
    });
  };

  // A button without a handler is disabled, which is how the state switches save and delete on and
  // off. Submitting the form is suppressed because Enter in a field would otherwise make the
  // browser load the page anew; saving goes through the button alone.
  return (
    <PageScaffold
      title={state.title}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="medical-history-edit" data-testid="medical-history-edit-page">
          <form
            className="medical-history-edit__form"
            onSubmit={(event) => event.preventDefault()}
            onPointerDown={(event) => {
              // A press outside the text fields puts the keyboard away. Presses on an input or a
              // text area are left out, so moving from one field to the next does not close it in
              // between.
              if (!(
                event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement
              )) {
                dismissKeyboard();
              }
            }}
          >
            <p className="medical-history-edit__heading">
              {texts.labels.medicalHistoryDiseaseName}
              <RequiredBadge />
            </p>
            <PickerButton
              controller={controllers.disease}
              ariaLabel={texts.labels.medicalHistoryDiseaseName}
              hintText={texts.placeholders.pleaseSelect}
              suffixIcon={<AppIcon name="chevronRight" size={24} />}
              onTap={() => void pickDisease()}
              testId="medical-history-disease"
            />
            <p className="medical-history-edit__heading">
              {texts.labels.currentMedicalStatus}
              <RequiredBadge />
            </p>
            <PickerButton
              controller={controllers.status}
              ariaLabel={texts.labels.currentMedicalStatus}
              hintText={texts.placeholders.pleaseSelect}
              suffixIcon={<AppIcon name="arrowDropDown" size={24} />}
              onTap={() => void pickStatus()}
              testId="medical-history-status"
            />
            {(
              [
                [
                  'medical-history-onset',
                  texts.labels.diseaseStartDate,
                  controllers.onsetYear,
                  controllers.onsetMonth,
                ],
                [
                  'medical-history-end',
                  texts.labels.diseaseRecoverDate,
                  controllers.abatementYear,
                  controllers.abatementMonth,
                ],
              ] as const
            ).map(([testId, label, year, month]) => (
              <MedicalHistoryYearMonthRow
                key={testId}
                label={label}
                era={texts.labels.gregorianYear}
                yearUnit={texts.labels.year}
                monthUnit={texts.labels.month}
                year={year}
                month={month}
                yearValidator={yearValidator}
                monthValidator={medicalHistoryMonthValidator}
                testId={testId}
              />
            ))}
            <MemoField
              label={texts.labels.memo}
              count={memoLength}
              maximum={MEDICAL_HISTORY_MEMO_LIMIT}
              controller={controllers.memo}
              lineCount={8}
              inputFormatters={MEMO_FORMATTERS}
              fieldKey="medical-history-memo"
              testId="medical-history-memo-field"
            />
            <div className="medical-history-edit__buttons">
              <AppButton
                type="primary"
                label={texts.labels.saveButtonText}
                height={48}
                onPressed={state.canSubmit && !state.deleted ? save : undefined}
                testId="medical-history-save"
              />
              <AppButton
                type="destructiveAction"
                label={texts.labels.deleteButtonText}
                height={48}
                onPressed={conditionId !== null && !state.deleted ? remove : undefined}
                testId="medical-history-delete"
              />
            </div>
          </form>
          {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
        </div>
      }
    />
  );
}
