// The page on which the medication of one medicine, or of every medicine of a prescription still taken, is
// ended: the reasons, the user's own words for "other", and a confirmation that says what can no longer be
// recorded. It closes with the medicines' flags once one was ended.
import { useTypedText } from '@/ui/fields/text-field-hooks';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { LoadStatus } from '@/core/enums';
import { useTranslations, type Translations } from '@/i18n';
import { ConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import type { PageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { AppTextField } from '@/ui/fields/app-text-field';
import { EmojiRemovingFormatter } from '@/ui/fields/emoji-removing-formatter';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { FormPage, FormSendButton } from '@/features/medication/medication-form/medication-form-parts';
import { dispensingDayText } from '@/features/medication/prescription-card/prescription-card-texts';
import {
  canEnd,
  MedicationEndCloseRequested,
  MedicationEndConfirmed,
  MedicationEndOtherTextChanged,
  MedicationEndReasonToggled,
  OTHER_REASON_MAX_LENGTH,
  OTHER_REASON_POSITION,
  type MedicationEndTarget,
  type MedicationEndViewModel,
} from './medication-end-view-model';
import './medication-end.css';

const TILE_SIZE = 24;
// Free text: every character the user types stays (slashes, half-width kana, symbols) but emoji, which the
// field's instruction rules out.
const OTHER_FORMATTERS = [new EmojiRemovingFormatter(), new LengthLimitingFormatter(OTHER_REASON_MAX_LENGTH)];
/**
 * Defined outside the component, so each render hands `useTypedText` the same function.
 */
const otherTextChanged = (text: string) => new MedicationEndOtherTextChanged(text);

/** The tiles' titles in tile order. */
function endReasonTitles(texts: Translations): string[] {
  // The order is a contract with the view model: a title's index is the position sent in
  // `MedicationEndReasonToggled` and the index into `state.reasons`, from which the reason code is
  // looked up. Moving a title alone would send another reason than the one shown. "Other" has to
  // stay last, because `OTHER_REASON_POSITION` is the last index.
  const labels = texts.labels;
  return [
    labels.allMedicationsTaken,
    labels.symptomsImproved,
    labels.doubtsAboutEffectiveness,
    labels.followingDoctorInstructions,
    labels.doubtsAboutSafety,
    labels.symptomsWorsened,
    labels.allergy,
    labels.adviceFromAcquaintanceOrFriend,
    labels.wrongRegistration,
    `${labels.other2}${labels.input200Length}`,
  ];
}

/** What the confirmation says: the medicine, or the prescription whose medicines all end. */
export function endConfirmationText(target: MedicationEndTarget, texts: Translations): string {
  // `endsAll` alone picks the wording, not the number of ids. A target for a whole prescription
  // may carry an empty medicine name, because that branch does not use it.
  const { labels, messages } = texts;
  if (!target.endsAll) {
    return `${target.medicationName}${messages.endMedicationMessage}\n${messages.cannotEditOrRegisterAndConfirmMessage}`;
  }
  return (
    `${labels.dispensingDate}：${dispensingDayText(target.dispensingDateTime)}\n` +
    `${labels.hospitalName}：${target.medicalInstitutionName}\n` +
    `${labels.pharmacyName}：${target.pharmacyName}\n\n` +
    `${messages.endAllMedicationsMessage}\n${messages.cannotEditOrRegisterAndConfirmMessage}`
  );
}

/** A two-button question that only its buttons close: cancel, or "OK" and go on. */
function askFirst(
  context: PageContext,
  question: { readonly title: string; readonly message: string; readonly cancelText: string },
  onConfirm: () => void,
): void {
  // With `barrierDismissible` false, a tap beside the dialog does not count as an answer. The
  // promise is deliberately not awaited; the answer arrives through the callbacks.
  void pushDialog(
    context,
    (dialog) => (
      <ConfirmDialog
        {...question}
        confirmText="OK"
        onCancel={() => dialog.close()}
        onConfirm={() => {
          // The dialog goes before the action runs, because `onConfirm` may close the page
          // underneath it, as the discard question does.
          dialog.close();
          onConfirm();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

export interface MedicationEndScreenProps {
  readonly viewModel: MedicationEndViewModel;
  readonly target: MedicationEndTarget;
  /** Ends the page with the medicines' flags (false once ended), or with nothing when none changed. */
  readonly close: (flags?: readonly boolean[]) => void;
}

/**
 * Draws the state and turns taps into events, while the view model decides what follows and
 * answers with effects. Closing, the failure dialog and the discard question all come back that
 * way; only the confirmation before ending is opened directly from the button.
 */
export function MedicationEndScreen({ viewModel, target, close }: MedicationEndScreenProps) {
  const texts = useTranslations();
  const { labels, messages } = texts;
  const state = useViewModel(viewModel);
  // Created here and not beside the conditional field, so the typed text outlives the field when
  // "other" is unticked and is there again when it is ticked once more. The view model keeps its
  // `otherText` in the same way.
  const otherText = useTypedText(viewModel, '', otherTextChanged);

  // One handler per effect kind of the view model. The returned context is what the confirmation
  // dialog is opened with.
  const context = usePageEffect(viewModel, {
    // The page is closed first and the "saved" message is shown afterwards, through the effect's
    // own page context.
    ended: (effect, shown) => {
      close(effect.flags);
      shown.ui.overlayMessage.showOverlayMessage(messages.recordSaved);
    },
    // The page stays open with its ticks. Medicines ended before the failure already have a false
    // flag, so confirming again sends only the rest.
    endFailed: (effect, shown) =>
      void showDialogOnce(shown, {
        title: effect.title,
        message: effect.message,
        buttonText: labels.close,
        onPressed: (dialog) => dialog.close(),
      }),
    // Cancelling closes only the question and leaves the form as it was. Going on hands back the
    // flags, which are undefined when no medicine was ended.
    confirmDiscard: (effect, shown) =>
      askFirst(
        shown,
        {
          title: messages.confirmationBeforeMoving,
          message: messages.confirmationBeforeMovingMsg,
          cancelText: labels.cancel,
        },
        () => close(effect.flags),
      ),
    close: (effect) => close(effect.flags),
  });

  // Takes the wanted value instead of flipping the state, so the checkbox and its title can share
  // it: the tile reports its new value, the title passes `!ticked`.
  const toggle = (position: number, selected: boolean) =>
    viewModel.add(new MedicationEndReasonToggled(position, selected));
  // Nothing is sent yet. The event is added only on "OK", and the view model then checks `canEnd`
  // and the loading status again for itself.
  const confirm = () => {
    dismissKeyboard();
    askFirst(
      context,
      {
        title: messages.medicationEndConfirmation,
        message: endConfirmationText(target, texts),
        cancelText: labels.cancel,
      },
      () => viewModel.add(new MedicationEndConfirmed()),
    );
  };
  // While requests run, the overlay is shown and the button gets no handler, so a second round
  // cannot be started from it.
  const sending = state.status === LoadStatus.loading;

  const body = (
    <LoadingOverlay isLoading={sending}>
      <div
        className="medication-end"
        data-testid="medication-end-page"
        onClick={(event) => {
          // Clicks inside the list, the field or the button bubble up to here too. Comparing the
          // two targets keeps the keyboard open for those and dismisses it only for a tap on the
          // bare page.
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
      >
        <p className="medication-end__lead">{labels.reasonMedDiscount}</p>
        <ul className="medication-end__reasons">
          {endReasonTitles(texts).map((title, position) => {
            const ticked = state.reasons[position] === true;
            // The title is also the tile's label, so the visible copy is hidden from screen
            // readers to avoid naming each reason twice. It stays clickable, which widens the tap
            // area beyond the 24-pixel box.
            return (
              <li key={position} className="medication-end__reason">
                <SelectableCheckTile
                  selected={ticked}
                  onChanged={(selected) => toggle(position, selected)}
                  width={TILE_SIZE}
                  height={TILE_SIZE}
                  label={title}
                  testId={`end-reason-${position}`}
                />
                <span
                  className="medication-end__reason-title"
                  aria-hidden="true"
                  onClick={() => toggle(position, !ticked)}
                >
                  {title}
                </span>
              </li>
            );
          })}
        </ul>
        {state.reasons[OTHER_REASON_POSITION] === true ? (
          <div className="medication-end__other">
            <p className="medication-end__other-lead">{labels.enterDiscontinuationReasonNoEmojis}</p>
            <AppTextField
              name="endMedicationReasonText"
              controller={otherText}
              maxLines={3}
              inputFormatters={OTHER_FORMATTERS}
              ariaLabel={labels.enterDiscontinuationReasonNoEmojis}
              inputTestId="end-reason-text"
            />
          </div>
        ) : null}
        <div className="medication-end__button">
          <FormSendButton
            label={labels.medicationEnd}
            testId="medication-end-confirm"
            onSend={canEnd(state) && !sending ? confirm : null}
          />
        </div>
      </div>
    </LoadingOverlay>
  );

  return (
    <FormPage
      title={labels.medicationCompletionClosed}
      leading={{
        label: labels.back,
        testId: 'medication-end-back',
        // Goes through the view model and not straight to `close`: it ignores the request while
        // sending, asks first when a reason is ticked, and otherwise closes with the outcome so
        // far.
        onPress: () => viewModel.add(new MedicationEndCloseRequested()),
      }}
      body={body}
    />
  );
}
