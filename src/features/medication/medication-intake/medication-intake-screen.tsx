// The day's intake: taken or not per timing and medicine, the amounts of as-needed medicines and a memo,
// saved in one step. The page owns its text controllers and turns what is typed into events.
import { useEffect, useState } from 'react';
import { formatDateTime } from '@/core/date-format';
import { ButtonType } from '@/core/enums';
import { useAppLocale, useTranslations } from '@/i18n';
import { AsNeededAmountFormatter, asNeededAmountValidator } from '@/validation/as-needed-amount';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { AppButton } from '@/ui/buttons/app-button';
import { showStyledConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { queueDialogAfterFrame, queueDialogAfterFrameWithArgs } from '@/ui/dialogs/dialog-presenter';
import { AppTextField } from '@/ui/fields/app-text-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { MemoField } from '@/ui/record-entry/memo-field';
import { SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  AS_NEEDED_TIMING_CODE,
  DOSE_NOT_TAKEN_MARK,
  DOSE_TAKEN_MARK,
  timingLabel,
  type DosageTiming,
  type MedicationData,
} from '@/features/medication/models';
import {
  MedicationIntakeAllTakenMarked,
  MedicationIntakeAmountChanged,
  MedicationIntakeBackRequested,
  MedicationIntakeDoseToggled,
  MedicationIntakeNoteChanged,
  MedicationIntakeSaveRequested,
  MedicationIntakeStatus,
  canSaveIntake,
  type MedicationIntakeViewModel,
} from './medication-intake-view-model';
import './medication-intake-screen.css';
import { unansweredSaveMessage } from '@/api/repositories/frame/unanswered-save-texts';

/**
 * One limit for two uses: the formatter cuts the typed text at it and the memo field shows it
 * beside the count, so both have to come from this constant.
 */
const MEMO_MAXIMUM = 400;
const MEMO_FORMATTERS = [new LengthLimitingFormatter(MEMO_MAXIMUM)];
const AMOUNT_FORMATTERS = [new AsNeededAmountFormatter()];
const TILE_SIZE = 44;

function EndedCaption() {
  const texts = useTranslations();
  return <span className="medication-intake__ended">{texts.labels.medicationEnded}</span>;
}

/**
 * The two tiles hold no state of their own. Both read medicine.value, so at most one is selected,
 * and a value that is neither mark, such as null or the empty text, leaves both unselected. A tap
 * only adds an event; the tile changes when the view model's new state comes back down.
 */
function DoseMarks({
  viewModel,
  timing,
  medicine,
}: {
  readonly viewModel: MedicationIntakeViewModel;
  readonly timing: string;
  readonly medicine: MedicationData;
}) {
  const texts = useTranslations();
  const id = medicine.medicationRequestID;
  // Says which tile was tapped, not what the mark becomes. The view model works that out from the
  // current value, so a tap on a selected tile can clear it.
  const toggle = (type: 'done' | 'notYet') =>
    viewModel.add(new MedicationIntakeDoseToggled(timing, id, type));
  return (
    <div className="medication-intake__marks">
      <label className="medication-intake__mark">
        <span>{texts.labels.notTaken}</span>
        <SelectableCheckTile
          selected={medicine.value === DOSE_NOT_TAKEN_MARK}
          onChanged={() => toggle('notYet')}
          width={TILE_SIZE}
          height={TILE_SIZE}
          label={`${medicine.medicationName} ${texts.labels.notTaken}`}
          testId={`intake-not-taken-${timing}-${id}`}
        />
      </label>
      <label className="medication-intake__mark">
        <span>{texts.labels.taken}</span>
        <SelectableCheckTile
          selected={medicine.value === DOSE_TAKEN_MARK}
          onChanged={() => toggle('done')}
          width={TILE_SIZE}
          height={TILE_SIZE}
          label={`${medicine.medicationName} ${texts.labels.taken}`}
          testId={`intake-taken-${timing}-${id}`}
        />
      </label>
    </div>
  );
}

/**
 * Text flows one way here: from the controller to the view model. The loaded amount is read once,
 * and later changes of medicine.value are not written back into the field, so typing is never
 * overwritten by a redraw. Only a new mount picks up another loaded amount.
 */
function AmountField({
  viewModel,
  medicine,
}: {
  readonly viewModel: MedicationIntakeViewModel;
  readonly medicine: MedicationData;
}) {
  const id = medicine.medicationRequestID;
  // Made when the field is first drawn, with the amount as loaded.
  const [controller] = useState(() => new TextFieldController(medicine.value ?? ''));
  // The subscription is returned from the effect so that React can end it on unmount or when a
  // dependency changes. The timing code is a constant because this field is drawn only in the
  // as-needed section. Text that fails the validator is sent on as well; the save button is what
  // depends on it being acceptable.
  useEffect(
    () =>
      controller.subscribe(() =>
        viewModel.add(new MedicationIntakeAmountChanged(AS_NEEDED_TIMING_CODE, id, controller.text)),
      ),
    [controller, viewModel, id],
  );
  return (
    <div className="medication-intake__amount">
      <AppTextField
        name={`amount-${id}`}
        controller={controller}
        keyboardType="decimalNumber"
        inputFormatters={AMOUNT_FORMATTERS}
        autovalidateMode="onUserInteraction"
        validator={asNeededAmountValidator}
        ariaLabel={medicine.medicationName}
        inputTestId={`intake-amount-${id}`}
      />
      <span className="medication-intake__unit">{medicine.unit ?? ''}</span>
    </div>
  );
}

/**
 * Picks the control for each medicine. Ended is tested first, so an ended medicine shows just the
 * caption even in the as-needed section and offers nothing to edit. Of the others, as-needed
 * medicines get an amount field and the rest get the two marks.
 */
function TimingSection({
  viewModel,
  timing,
}: {
  readonly viewModel: MedicationIntakeViewModel;
  readonly timing: DosageTiming;
}) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const asNeeded = timing.timing === AS_NEEDED_TIMING_CODE;
  return (
    <section className="medication-intake__section" data-testid={`intake-timing-${timing.timing}`}>
      <h2 className="medication-intake__section-title">{timingLabel(timing.timing, locale)}</h2>
      <div
        className={`medication-intake__section-body${asNeeded ? ' medication-intake__section-body--as-needed' : ''}`}
      >
        {asNeeded ? <p className="medication-intake__note">{`※ ${texts.labels.enterDosage}`}</p> : null}
        {timing.dosagePerMedication.map((medicine) => (
          <div
            key={medicine.medicationRequestID}
            className={`medication-intake__row${asNeeded && !medicine.isEnded ? ' medication-intake__row--column' : ''}`}
          >
            <span className="medication-name">{medicine.medicationName}</span>
            {medicine.isEnded ? (
              <EndedCaption />
            ) : asNeeded ? (
              <AmountField viewModel={viewModel} medicine={medicine} />
            ) : (
              <DoseMarks viewModel={viewModel} timing={timing.timing} medicine={medicine} />
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

export interface MedicationIntakeScreenProps {
  readonly viewModel: MedicationIntakeViewModel;
  /** Ends the page, with true after a save. */
  readonly close: (saved?: boolean) => void;
}

/**
 * State drives what is drawn, while one-time happenings such as a finished load or save arrive as
 * effects and are handled below. The page never saves or judges unsaved changes itself: it adds
 * events and waits for the answer, and close is called only from the effect handlers.
 */
export function MedicationIntakeScreen({ viewModel, close }: MedicationIntakeScreenProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const state = useViewModel(viewModel);
  // Starts empty because the day is not read yet; the isLoaded effect puts the stored memo in.
  const [memo] = useState(() => new TextFieldController());
  const [memoLength, setMemoLength] = useState(0);
  // Counts the loads, so that the amount fields are drawn anew with what a reload read.
  const [loads, setLoads] = useState(0);
  useEffect(
    () =>
      memo.subscribe(() => {
        // The controller lives outside React state, so the length is copied into state to redraw
        // the counter. It counts UTF-16 units: 旅行中 gives 3, while a character outside the basic
        // plane gives 2.
        setMemoLength(memo.text.length);
        viewModel.add(new MedicationIntakeNoteChanged(memo.text));
      }),
    [memo, viewModel],
  );

  const context = usePageEffect(viewModel, {
    isLoaded: (effect) => {
      memo.setText(effect.note);
      // The count is part of each section's key. Going from 1 to 2 turns 1-as_needed into
      // 2-as_needed, so React drops the old section with its controllers and mounts a new one.
      // Without the change, the useState initializer in AmountField would not run again and the
      // old text would stay beside the newly read data.
      setLoads((count) => count + 1);
    },
    // The answer to the save was lost, so the record may or may not be stored. The page stays open
    // with its edits, and the message is built from what the view model learned about the save.
    maybeSaved: (effect, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: unansweredSaveMessage(effect.save, 'record'),
      }),
    notSent: (_, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.saveNotSent,
      }),
    // The page ends first, with true so that its opener can tell a save from a plain return. The
    // message is then shown through the context's overlay, not drawn by the page that has just
    // closed.
    isSaved: (_, context) => {
      close(true);
      context.ui.overlayMessage.showOverlayMessage(texts.messages.recordSaved);
    },
    // No argument, so the opener does not get the true that stands for a save.
    close: () => close(),
    showDiscardDialog: (_, context) =>
      void showStyledConfirmDialog(context, {
        title: texts.messages.confirmationBeforeMoving,
        message: texts.messages.confirmationBeforeMovingMsg,
        cancelText: texts.labels.cancel,
        // Closes the dialog alone; the page, its controllers and the view model's edits stay as
        // they were.
        onCancel: (dialog) => dialog.close(),
        confirmText: 'OK',
        onConfirm: (dialog) => {
          // The dialog goes before the page beneath it. The second close is the page's own prop,
          // not the dialog's.
          dialog.close();
          close();
        },
      }),
  });

  const day = state.day.toLocal();
  // The content is drawn under the overlay even while loading. Until a day has been read
  // dosageData may be missing, and then the timing sections are simply left out.
  const body = (
    <LoadingOverlay isLoading={state.status === MedicationIntakeStatus.loading}>
      <div
        className="medication-intake"
        data-testid="medication-intake-page"
        onPointerDown={(event) => {
          // Presses on child elements bubble up to this handler too. Comparing target with
          // currentTarget lets through only a press on the bare background, so touching a field or
          // button does not drop the keyboard.
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        <div className="medication-intake__day">
          <span className="medication-intake__day-text">{formatDateTime(day, 'M/d(E)', locale)}</span>
          <span>{texts.labels.medicationIntakeYear({ year: formatDateTime(day, 'yyyy', 'en') })}</span>
        </div>
        <div className="medication-intake__content">
          <AppButton
            type={state.allTaken ? ButtonType.primary : ButtonType.nextReservationOutlined}
            label={texts.labels.allMedicationsTaken}
            testId="intake-all-taken"
            {...(state.allTaken
              ? {}
              : { onPressed: () => viewModel.add(new MedicationIntakeAllTakenMarked()) })}
          />
          {state.dosageData?.dosagePerTiming.map((timing) => (
            <TimingSection key={`${loads}-${timing.timing}`} viewModel={viewModel} timing={timing} />
          ))}
          <MemoField
            label={texts.labels.memo}
            count={memoLength}
            maximum={MEMO_MAXIMUM}
            controller={memo}
            lineCount={7}
            inputFormatters={MEMO_FORMATTERS}
            fieldKey="intake-memo"
          />
          <p className="medication-intake__note">{texts.labels.medicationRecordCannotEditAfterEnd}</p>
          <AppButton
            type={ButtonType.primary}
            label={texts.labels.saveButtonText}
            testId="intake-save"
            {...(canSaveIntake(state)
              ? {
                  // Present only while canSaveIntake holds; otherwise the button has no handler.
                  // An as-needed amount of a lone point, for example, withholds it, while an empty
                  // amount does not. The press itself only asks, and the save event is added from
                  // onOk.
                  onPressed: () =>
                    void queueDialogAfterFrameWithArgs(context, {
                      title: texts.messages.confirmationSave,
                      message: texts.messages.confirmRecordInput,
                      onOk: () => {
                        dismissKeyboard();
                        viewModel.add(new MedicationIntakeSaveRequested());
                      },
                    }),
                }
              : {})}
          />
        </div>
      </div>
    </LoadingOverlay>
  );
  // The default back button is switched off so that going back passes through the view model. It
  // answers with either the close effect or the discard question; a button calling close directly
  // would lose edits without asking.
  return (
    <PageScaffold
      title={texts.labels.medicineRecord}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leading={
        <button
          type="button"
          className="medication-intake__back"
          data-testid="intake-back"
          onClick={() => viewModel.add(new MedicationIntakeBackRequested())}
        >
          {texts.labels.back}
        </button>
      }
      body={body}
    />
  );
}
