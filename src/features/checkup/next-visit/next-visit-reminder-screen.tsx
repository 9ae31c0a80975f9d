// The next-visit page: a notice, the date and time fields with their pickers, the reminder switch with its
// three choices, and the save with its confirmation, which stays open while the save runs.
import { useShownText } from '@/ui/fields/text-field-hooks';
import { useRef } from 'react';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, ButtonType, NextVisitDateNotificationType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import {
  ConfirmDialog,
  pushDialog,
  usePageContext,
  type DialogControls,
  type PageContext,
} from '@/ui/dialogs';
import { ToggleSwitch } from '@/ui/fields';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { LoadingOverlay } from '@/ui/overlay';
import { PageScaffold } from '@/ui/page-frame';
import { DateInputDialog, showPickerSheet } from '@/ui/pickers';
import { MeasurementTimeDropdown } from '@/ui/record-entry';
import { CheckboxRow } from '@/ui/rows';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { showCheckupAlert } from '@/features/checkup/checkup-alert';
import {
  NextVisitDateChosen,
  NextVisitDateTapped,
  NextVisitPickCancelled,
  NextVisitReminderChosen,
  NextVisitRemindersToggled,
  NextVisitSaveCancelled,
  NextVisitSaveConfirmed,
  NextVisitSaveRequested,
  NextVisitTimeTapped,
  type NextVisitReminderEffect,
  type NextVisitReminderViewModel,
} from './next-visit-reminder-view-model';
import { visitDayOf } from './next-visit-time';
import { NEXT_VISIT_TIME_DONE, NextVisitTimeSheet } from './next-visit-time-sheet';
import './next-visit.css';

/**
 * The view model holds the page's state and rules; the rest are the shared date, the clock and the
 * way out, passed in by the page definition.
 */
export interface NextVisitReminderScreenProps {
  readonly viewModel: NextVisitReminderViewModel;
  /** The date the date dialog last turned to, shared by the app. */
  readonly visitDate: SharedValueAccess<DateTime>;
  /**
   * Read by both the date dialog and the time sheet.
   */
  readonly now: () => DateTime;
  /** Closes the page after a save. */
  readonly onSaved: () => void;
}

/**
 * Draws the view model's state and turns taps into events. Dialogs and alerts run the other way:
 * the view model puts an effect into its state, and runEffect below carries it out.
 */
export function NextVisitReminderScreen({
  viewModel,
  visitDate,
  now,
  onSaved,
}: NextVisitReminderScreenProps) {
  const texts = useTranslations();
  const context = usePageContext();
  const state = useViewModel(viewModel);
  // The view model owns both texts, and these controllers show them in the fields. The date
  // controller is also handed to the date dialog.
  const dateController = useShownText(state.dateText);
  const timeController = useShownText(state.timeText);
  // Controls of the confirmation dialog, kept in a ref because the effect that closes it arrives
  // in a later render than the one that opened it. Null until the first save is requested and
  // again after a save has ended.
  const confirmation = useRef<DialogControls | null>(null);
  const confirmSave = async (page: PageContext): Promise<void> => {
    if (!page.isMounted()) return;
    // A tap outside must not close this dialog: requesting the save has already switched the save
    // flag off, and the cancel button is what sends the event that switches it back on. Confirming
    // leaves the dialog open until runEffect closes it.
    await pushDialog(
      page,
      (dialog) => {
        confirmation.current = dialog;
        return (
          <ConfirmDialog
            title={texts.messages.saveSettingsConfirmationDialogTitle}
            message={texts.messages.confirmSaveSettings}
            cancelText={texts.labels.cancel}
            confirmText={texts.labels.OK}
            onCancel={() => {
              dialog.close();
              // Sets the save flag to true again, so the save button works once the dialog is
              // gone.
              viewModel.add(new NextVisitSaveCancelled());
            }}
            onConfirm={() => viewModel.add(new NextVisitSaveConfirmed())}
          />
        );
      },
      { barrierDismissible: false },
    );
  };
  // Handles the four effect kinds. Only 'confirmSave' opens the dialog; the other three first
  // close whatever confirmation is held, so the message or alert doesn't appear beneath it. After
  // a failed load there may be none, hence the optional call.
  const runEffect = (effect: NextVisitReminderEffect): void => {
    if (effect.kind === 'confirmSave') {
      void confirmSave(context);
      return;
    }
    // A save that ended closes its confirmation either way.
    confirmation.current?.close();
    confirmation.current = null;
    if (effect.kind === 'saved') {
      // Shown before onSaved, which closes the page this component belongs to.
      context.ui.overlayMessage.showOverlayMessage(texts.messages.saved);
      onSaved();
      return;
    }
    // Only 'saveFailed' and 'loadFailed' get this far, and both carry an alert.
    void showCheckupAlert(context, effect.alert);
  };

  // A new effect kind needs an entry here as well as a branch in runEffect.
  usePageEffect(viewModel, {
    confirmSave: runEffect,
    saved: runEffect,
    saveFailed: runEffect,
    loadFailed: runEffect,
  });

  const openDate = () => {
    // Sent before the dialog opens, so that the view model remembers the visit now shown and a
    // cancel can bring it back. For an empty field it also proposes a day, which is why the
    // dialog's shownDate reads viewModel.state: this render's own state dates from before the tap.
    viewModel.add(new NextVisitDateTapped());
    void new DateInputDialog({
      context,
      nextVisitDate: visitDate,
      controller: dateController,
      shownDate: visitDayOf(viewModel.state.dateText),
      // Writes the date into the field and works out the save flag again.
      onChanged: (date) => viewModel.add(new NextVisitDateChosen(date)),
      onCancelled: () => viewModel.add(new NextVisitPickCancelled()),
      clock: now,
    }).show();
  };
  // Same pattern as the date: the tap event remembers the shown visit, then the sheet sends its
  // choices straight to the view model, which updates the fields while the sheet is open.
  const openTime = async () => {
    viewModel.add(new NextVisitTimeTapped());
    const closedWith = await showPickerSheet(context, (controls) => (
      <NextVisitTimeSheet viewModel={viewModel} controls={controls} now={now} />
    ));
    // Any result other than the done value counts as a cancel, including a sheet dismissed without
    // an answer. If the field said 09:30 and another hour was picked before dismissal, 09:30 comes
    // back, along with the earlier date.
    if (closedWith !== NEXT_VISIT_TIME_DONE) viewModel.add(new NextVisitPickCancelled());
  };
  // The order must match the reminder flags, since each row reads its tick by index: row 1, one
  // day before, shows reminderFlags[1]. A tap is sent by type instead, so a reordered list would
  // tick one row and change another.
  const choices: readonly [NextVisitDateNotificationType, string][] = [
    [NextVisitDateNotificationType.twoHoursAgo, texts.labels.notificationTwoHoursAgo],
    [NextVisitDateNotificationType.oneDayAgo, texts.labels.notificationOneDayAgo],
    [NextVisitDateNotificationType.threeDaysAgo, texts.labels.notificationThreeDaysAgo],
  ];

  // Loading and saving share the 'loading' status, so one overlay covers both. The reminder
  // choices are drawn only while the switch is on, and the save button gets no handler while the
  // save flag is off.
  return (
    <PageScaffold
      title={texts.labels.setTheNextAppointmentDate}
      showAppBarShadow
      useDefaultBackButton
      body={
        <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
          <div className="next-visit-page" data-testid="next-visit-page">
            <section className="next-visit-page__notice">
              <strong>{texts.labels.nextVisitDate2}</strong>
              <p>{texts.messages.nextVisitExplanation}</p>
              <p className="next-visit-page__note">{`※ ${texts.labels.medicalFacilityNotifications}`}</p>
            </section>
            <MeasurementTimeDropdown
              label={texts.labels.nextAppointmentDate}
              controller={dateController}
              hintText={texts.placeholders.pleaseSelect}
              onTap={openDate}
              showRequiredTag
              identifier="verificationCode"
              testId="next-visit-date"
            />
            <MeasurementTimeDropdown
              label={texts.labels.consultationHours}
              controller={timeController}
              hintText={texts.placeholders.pleaseSelect}
              onTap={() => void openTime()}
              showRequiredTag
              identifier="consultationHours"
              testId="next-visit-time"
            />
            <div className="next-visit-page__switch-row">
              <span>{texts.labels.notifyAboutTheAppointmentTime}</span>
              <ToggleSwitch
                value={state.remindersOn}
                label={texts.labels.notifyAboutTheAppointmentTime}
                onChanged={(on) => viewModel.add(new NextVisitRemindersToggled(on))}
                testId="next-visit-reminder-switch"
              />
            </div>
            <hr className="next-visit-page__divider" />
            {state.remindersOn ? (
              <section className="next-visit-page__choices" data-testid="next-visit-choices">
                <h2 className="next-visit-page__heading">{texts.labels.setNotificationsToAlert}</h2>
                {choices.map(([type, label], index) => (
                  <CheckboxRow
                    key={type}
                    label={label}
                    value={state.reminderFlags[index] === true}
                    onChanged={(on) => viewModel.add(new NextVisitReminderChosen(type, on))}
                  />
                ))}
              </section>
            ) : null}
            <div className="next-visit-page__save">
              <AppButton
                type={state.saveEnabled ? ButtonType.nextReservation : ButtonType.destructiveAction}
                label={texts.labels.settingButtonTitle}
                height={48}
                onPressed={state.saveEnabled ? () => viewModel.add(new NextVisitSaveRequested()) : undefined}
                testId="setting"
              />
            </div>
          </div>
        </LoadingOverlay>
      }
    />
  );
}
