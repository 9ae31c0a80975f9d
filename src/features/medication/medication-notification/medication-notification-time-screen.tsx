// The reminder time screen: one read-only field per slot whose time the wheel sets. The fields are filled
// from the view model's times after each load and save request; picks not yet saved outlive a dialog.
import { useEffect, useState } from 'react';
import { useTranslations } from '@/i18n';
import { PickerButton } from '@/ui/pickers/picker-button';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { TimePickerField } from '@/ui/record-entry/time-picker-field';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  MedicationNotificationTimeSettingsStatus,
  MedicationReminderTiming,
  medicationReminderDefaultTimes,
} from '@/features/medication/models';
import {
  MedicationNotificationTimeSaveConfirmed,
  MedicationNotificationTimeSaveRequested,
  type MedicationNotificationTimeViewModel,
} from './medication-notification-time-view-model';
import { askThen, askToDiscard } from '@/features/medication/medication-form/medication-form-questions';
import { MedicationNotificationPageFrame } from './medication-notification-page-frame';

export interface MedicationNotificationTimeScreenProps {
  readonly viewModel: MedicationNotificationTimeViewModel;
  readonly close: () => void;
}

/**
 * The picked times live in the field controllers, not in the view model, until save hands them
 * over as one map. The view model answers with effects, which the handlers below turn into
 * dialogs, a message or closing the page.
 */
export function MedicationNotificationTimeScreen({
  viewModel,
  close,
}: MedicationNotificationTimeScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Created once by the lazy initializer and kept for as long as the screen is mounted, so
  // re-rendering does not lose a picked time. One controller exists for each slot.
  const [fields] = useState(
    () =>
      new Map(
        MedicationReminderTiming.values.map((slot) => [
          slot,
          new TextFieldController(medicationReminderDefaultTimes[slot]),
        ]),
      ),
  );
  // Runs when the editedTimes map is a different object, not on every state. A back request keeps
  // the same map, so the picks stay in the fields behind the dialog; a load or a save request
  // creates a new map and refills them.
  useEffect(() => {
    for (const [slot, field] of fields) {
      field.setText(state.editedTimes.get(slot) ?? medicationReminderDefaultTimes[slot]);
    }
  }, [fields, state.editedTimes]);

  const context = usePageEffect(viewModel, {
    // Discarding closes the page directly; the view model has no event for it.
    showDiscardDialog: (_, shown) => askToDiscard(shown, close),
    // The confirmation carries no times: the view model sends the map it stored with the save
    // request.
    showSaveConfirmation: (_, shown) =>
      askThen(
        shown,
        { title: texts.messages.changeConfirmationDialogTitle, message: texts.messages.confirmChange },
        () => viewModel.add(new MedicationNotificationTimeSaveConfirmed()),
      ),
    showSavedMessage: (_, shown) => {
      shown.ui.overlayMessage.showOverlayMessage(texts.messages.changed);
      close();
    },
  });

  const save = () => {
    // Reads the controllers rather than the state, because picks made since the last load exist
    // only there. The key is widened to string to fit the map of the event.
    const values = new Map([...fields].map(([slot, field]) => [slot as string, field.text]));
    viewModel.add(new MedicationNotificationTimeSaveRequested(values));
  };
  return (
    <MedicationNotificationPageFrame
      title={texts.labels.medNotificationTimeSettings}
      testId="medication-notification-time-page"
      isLoading={state.status === MedicationNotificationTimeSettingsStatus.loading}
      saveTestId="save"
      onSave={save}
    >
      <form className="medication-notification__content" onSubmit={(event) => event.preventDefault()}>
        {MedicationReminderTiming.values.map((slot) => {
          const label = texts.enums.getMedicationReminderTiming({ context: slot });
          // Present for every slot, since the fields were built from the same list of values.
          const field = fields.get(slot)!;
          // The id ties the visible label to its button, which refers to it through labelledBy; it
          // contains the slot, so it is unique among the rows.
          return (
            <div key={slot} className="medication-notification__time-row">
              <span className="medication-notification__time-label" id={`reminder-time-${slot}`}>
                {label}
              </span>
              <div className="medication-notification__time-field">
                <PickerButton
                  controller={field}
                  labelledBy={`reminder-time-${slot}`}
                  testId={slot}
                  onTap={() => void TimePickerField.pickTime(context, field)}
                />
              </div>
            </div>
          );
        })}
      </form>
    </MedicationNotificationPageFrame>
  );
}
