// The reminder settings page: the switch, the slots with their times, the way to the time screen and the
// save. Leaving always goes through the view model, which asks when something changed.
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { queueDialogAfterFrame } from '@/ui/dialogs/dialog-presenter';
import { ToggleSwitch } from '@/ui/fields/toggle-switch';
import { CheckboxRow } from '@/ui/rows/checkbox-row';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  MedicationNotificationSettingsStatus,
  MedicationReminderTiming,
  type DosageReminder,
} from '@/features/medication/models';
import {
  MedicationNotificationDiscardConfirmed,
  MedicationNotificationEnabledToggled,
  MedicationNotificationSaveRequested,
  MedicationNotificationSettingsSaved,
  MedicationNotificationTimesReloadRequested,
  MedicationNotificationTimingsChanged,
  type MedicationNotificationSettingsViewModel,
} from './medication-notification-settings-view-model';
import { askThen, askToDiscard } from '@/features/medication/medication-form/medication-form-questions';
import { MedicationNotificationPageFrame } from './medication-notification-page-frame';

export interface MedicationNotificationSettingsScreenProps {
  readonly viewModel: MedicationNotificationSettingsViewModel;
  /** Opens the time screen with the reminder as loaded (none when it could not be); settles when it closed. */
  readonly openTimeScreen: (reminder: DosageReminder | null) => Promise<unknown>;
  /**
   * Called after a finished save and when the view model asks for the close, never straight from a
   * button.
   */
  readonly close: () => void;
}

export function MedicationNotificationSettingsScreen({
  viewModel,
  openTimeScreen,
  close,
}: MedicationNotificationSettingsScreenProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);

  // The view model's one-shot requests, by kind. The handlers show something or close the page; an
  // answer that matters goes back to the view model as a new event, so the decisions stay there.
  usePageEffect(viewModel, {
    // Confirming only reports the answer. The page is not closed here but by a later
    // closeRequested.
    showDiscardDialog: (_, context) =>
      askToDiscard(context, () => viewModel.add(new MedicationNotificationDiscardConfirmed())),
    // Only informs: nothing waits for the dialog and no event follows it.
    showTimingError: (_, context) =>
      void queueDialogAfterFrame(context, {
        title: texts.errors.errorTitle,
        message: texts.errors.notificationTimingError,
      }),
    // The save button does not save yet. It sends the save request, the view model may answer with
    // this question, and only a yes adds MedicationNotificationSettingsSaved, which, despite its
    // name, comes before the setting is stored.
    showSaveConfirmation: (_, context) =>
      askThen(
        context,
        {
          title: texts.messages.saveSettingsConfirmationDialogTitle,
          message: texts.messages.confirmSaveSettings,
        },
        () => viewModel.add(new MedicationNotificationSettingsSaved()),
      ),
    // The message is handed to the overlay first and the page closed after it, so the user reads
    // it on the page below.
    showSavedMessage: (_, context) => {
      context.ui.overlayMessage.showOverlayMessage(texts.messages.settingsSaved);
      close();
    },
    closeRequested: () => close(),
  });

  // Sends the whole new selection, not the single change. The slot is taken out first and then
  // appended if checked, so it can't appear twice. With A and B selected, unchecking A sends [B]
  // and checking C sends [A, B, C]. The list is therefore in the order of checking, not in the
  // order of the rows.
  const toggle = (slot: MedicationReminderTiming, checked: boolean) => {
    const others = state.selectedTimings.filter((chosen) => chosen !== slot);
    viewModel.add(new MedicationNotificationTimingsChanged(checked ? [...others, slot] : others));
  };
  // Passes on the reminder held in the preference, not the ticks changed on this page since. Null
  // tells the time page that no preference was loaded. The times are asked for again once that
  // page has closed, whether or not it saved, because the row labels below show them.
  const openTimes = async () => {
    await openTimeScreen(state.preferenceLoaded ? state.preference.dosageReminder : null);
    viewModel.add(new MedicationNotificationTimesReloadRequested());
  };

  // The slots and the way to the time page are drawn only while the reminder is on; hiding them
  // sends no event, so the selection is not cleared from here. The save button belongs to the
  // frame and stays, which lets the user save the reminder as switched off. The switch passes no
  // value with its event: the view model works out the new one from its own state.
  return (
    <MedicationNotificationPageFrame
      title={texts.labels.medNotificationSettings}
      testId="medication-notification-settings-page"
      isLoading={state.status === MedicationNotificationSettingsStatus.loading}
      saveTestId="medication-reminder-save"
      onSave={() => viewModel.add(new MedicationNotificationSaveRequested())}
    >
      <div className="medication-notification__content">
        <div className="medication-notification__row">
          <div>
            <p className="medication-notification__label">{texts.labels.medicationReminder}</p>
            <p className="medication-notification__explanation">{texts.messages.medReminderMsg}</p>
          </div>
          <ToggleSwitch
            value={state.enabled}
            label={texts.labels.medicationReminder}
            testId="medication-reminder-switch"
            onChanged={() => viewModel.add(new MedicationNotificationEnabledToggled())}
          />
        </div>
        {state.enabled ? (
          <>
            <h2 className="medication-notification__heading">{texts.labels.medNotificationTiming}</h2>
            <div className="medication-notification__timings" data-testid="remindTiming">
              {MedicationReminderTiming.values.map((slot) => (
                <div key={slot} className="medication-notification__timing">
                  <CheckboxRow
                    value={state.selectedTimings.includes(slot)}
                    label={`${texts.enums.getMedicationReminderTiming({ context: slot })}（${state.times.timeOf(slot)}）`}
                    onChanged={(checked) => toggle(slot, checked)}
                  />
                </div>
              ))}
            </div>
            <div className="medication-notification__change">
              <AppButton
                type={ButtonType.tertiary}
                label={texts.labels.medChangeNotificationTime}
                height={36}
                testId="medication-reminder-change-times"
                onPressed={() => void openTimes()}
              />
            </div>
          </>
        ) : null}
        <hr className="medication-notification__divider" />
      </div>
    </MedicationNotificationPageFrame>
  );
}
