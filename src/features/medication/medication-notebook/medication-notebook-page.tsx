// The medicine page of the record tab: the dose records and the prescriptions of one month in two tabs,
// the month bar with the month picker and the reminder settings, and the add button of a prescription.
import { useEffect, type ReactNode } from 'react';
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture, type SvgAsset } from '@/ui/assets';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { LoadFailure } from '@/ui/page-frame/load-failure';
import { PageTabBar } from '@/ui/page-frame/page-tab-bar';
import { useTabController } from '@/ui/page-frame/tab-controller';
import { MonthNavigator } from '@/ui/record-entry/month-navigator';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { PrescriptionListResponse } from '@/features/medication/models';
import { listEndsAtToday, MedicationNotebookDoseList } from './medication-notebook-dose-list';
import type { MedicationNotebookMonthPickerOpening } from './medication-notebook-month-picker-definition';
import { MedicationNotebookPrescriptionList } from './medication-notebook-prescription-list';
import {
  MedicationNotebookDateSelected,
  MedicationNotebookDosesRequested,
  MedicationNotebookMonthPickerOpened,
  MedicationNotebookNotificationSettingsOpened,
  MedicationNotebookPrescriptionRegistrationOpened,
  MedicationNotebookPrescriptionsRequested,
  MedicationNotebookReloadRequested,
  MedicationNotebookTab,
  MedicationNotebookTabSelected,
  monthStep,
  previousMonthAllowed,
  type MedicationNotebookViewModel,
} from './medication-notebook-view-model';
import './medication-notebook.css';

const svg = Assets.images.svg;

export interface MedicationNotebookPageProps {
  readonly viewModel: MedicationNotebookViewModel;
  /**
   * A function, so each render reads the current time and a page left open past midnight picks up
   * the new day the next time it renders.
   */
  readonly now: () => DateTime;
  /** The month picker's content, drawn in its dialog. */
  readonly monthPicker: (opening: MedicationNotebookMonthPickerOpening) => ReactNode;
  /** Opens the day's intake; true when it saved. */
  readonly openIntake: (day: DateTime) => Promise<boolean>;
  /** The detail of a prescription; `onChanged` runs after a medicine was ended there. */
  readonly openPrescription: (
    prescription: PrescriptionListResponse,
    onChanged: () => void,
  ) => Promise<unknown>;
  /**
   * Its value is ignored: the list is loaded again once this resolves, whether or not anything was
   * registered.
   */
  readonly openPrescriptionRegistration: () => Promise<unknown>;
  readonly openNotificationSettings: () => Promise<unknown>;
}

/**
 * The button shows nothing but an icon, so the label is given as its accessible name.
 */
function HeaderButton(props: {
  readonly label: string;
  readonly icon: SvgAsset;
  readonly testId: string;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="medication-notebook__icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onPress}
    >
      {buildSvgPicture(props.icon, { width: 24, height: 24 })}
    </button>
  );
}

/**
 * The load that fills a tab's list, used after a tab change and after a registration. The two
 * lists are loaded separately, so only the one on show is asked for.
 */
const loadOf = (tab: MedicationNotebookTab) =>
  tab === MedicationNotebookTab.doses
    ? new MedicationNotebookDosesRequested()
    : new MedicationNotebookPrescriptionsRequested();

export function MedicationNotebookPage(props: MedicationNotebookPageProps) {
  const { viewModel, now } = props;
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // Starts on the tab the state already holds, so a view model left on the prescriptions opens
  // there. The index links the controller to `MedicationNotebookTab`, which means the labels given
  // to the tab bar below must keep the same order: doses first, then prescriptions.
  const tabs = useTabController(
    MedicationNotebookTab.values.length,
    MedicationNotebookTab.indexOf(state.tab),
  );

  // What `subscribe` returns becomes React's cleanup, so the listener is replaced when the
  // controller or the view model changes and doesn't outlive the page.
  useEffect(
    () =>
      tabs.subscribe(() => {
        const tab = MedicationNotebookTab.fromIndex(tabs.index) ?? MedicationNotebookTab.doses;
        // The selection comes first so that the state names the new tab by the time its load
        // reports. Selecting alone loads nothing, which is why the second event is needed.
        viewModel.add(new MedicationNotebookTabSelected(tab));
        viewModel.add(loadOf(tab));
      }),
    [tabs, viewModel],
  );

  // Navigation asked for by the view model. A button adds an event, the view model answers with an
  // effect, and the effect opens the dialog or page here. `hasError` has no entry, as the hook
  // shows its alert itself.
  usePageEffect(viewModel, {
    openMonthPicker: (effect, context) =>
      void pushDialog(context, () =>
        props.monthPicker({
          year: effect.year,
          month: effect.month,
          source: effect.source,
          // Runs for each choice while the picker is still open, so the list behind the dialog
          // already loads the chosen month. Closing the picker adds nothing more.
          onChanged: (year, month) => viewModel.add(new MedicationNotebookDateSelected(year, month)),
        }),
      ),
    // The tab travels in the effect, so the reload is for the tab that was selected when the
    // registration was opened.
    openPrescriptionRegistration: (effect) =>
      void props.openPrescriptionRegistration().then(() => viewModel.add(loadOf(effect.reloadTab))),
    openNotificationSettings: () => void props.openNotificationSettings(),
  });

  // Reloads only after a save. The day's cards stay on show meanwhile, because a reload of the
  // same month keeps the records it has.
  const openIntake = (day: DateTime) =>
    void props.openIntake(day).then((saved) => {
      if (saved) viewModel.add(new MedicationNotebookDosesRequested());
    });
  // The reload hangs on the callback and not on the returned promise, so a detail that is closed
  // without a change costs no request.
  const openPrescription = (prescription: PrescriptionListResponse) =>
    void props.openPrescription(prescription, () =>
      viewModel.add(new MedicationNotebookPrescriptionsRequested()),
    );

  // True after a failure as well as after a success. It separates "no data" from "not known yet"
  // and so decides whether an empty list may be drawn.
  const answered = state.status !== LoadStatus.initial && state.status !== LoadStatus.loading;
  // The other scroll class is chosen only for doses that were loaded and whose list ends at today.
  // Any other month, an empty one and the prescriptions tab keep the plain one.
  const fromEnd =
    state.tab === MedicationNotebookTab.doses &&
    state.hasDoseRecords &&
    listEndsAtToday(state.doseRecords, now());
  // What stands under the header depends on status and data together. A failure with nothing to
  // show offers the retry, while a failure with an earlier list keeps that list. Loading with
  // nothing to show draws no content, and loading with data leaves the cards in place under the
  // overlay. For doses the test is `hasDoseRecords` and not the list's length, since a month can
  // hold days that have no timings.
  return (
    <div className="medication-notebook" data-testid="medication-notebook-page">
      <PageTabBar controller={tabs} tabs={[texts.labels.medicineRecord, texts.labels.prescriptionContent]} />
      <div className="medication-notebook__body">
        <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
          <div
            className={
              fromEnd
                ? 'medication-notebook__scroll medication-notebook__scroll--from-end'
                : 'medication-notebook__scroll'
            }
          >
            <div className="medication-notebook__content">
              <div className="medication-notebook__header">
                <MonthNavigator
                  month={state.date}
                  now={now()}
                  previousAllowed={previousMonthAllowed(state.date)}
                  onPrevious={() => viewModel.add(monthStep(state.date, -1))}
                  onNext={() => viewModel.add(monthStep(state.date, 1))}
                />
                <span className="medication-notebook__gap" />
                <HeaderButton
                  label={texts.labels.calendar}
                  icon={svg.iconChangeManth}
                  testId="medication-month-button"
                  onPress={() => viewModel.add(new MedicationNotebookMonthPickerOpened())}
                />
                <HeaderButton
                  label={texts.labels.medNotificationSettings}
                  icon={svg.iconSettingNotifications}
                  testId="medication-reminder-button"
                  onPress={() => viewModel.add(new MedicationNotebookNotificationSettingsOpened())}
                />
              </div>
              {/* An empty list's picture waits for an answer: under the spinner it would read as "nothing". */}
              {state.status === LoadStatus.failure &&
              (state.tab === MedicationNotebookTab.doses
                ? !state.hasDoseRecords
                : state.prescriptions.length === 0) ? (
                // A month that could not be loaded is not a month without medicine.
                <LoadFailure onRetry={() => viewModel.add(new MedicationNotebookReloadRequested())} />
              ) : state.tab === MedicationNotebookTab.doses ? (
                answered || state.hasDoseRecords ? (
                  <MedicationNotebookDoseList
                    doseRecords={state.doseRecords}
                    hasDoseRecords={state.hasDoseRecords}
                    today={now()}
                    onEdit={openIntake}
                  />
                ) : null
              ) : answered || state.prescriptions.length > 0 ? (
                <MedicationNotebookPrescriptionList
                  prescriptions={state.prescriptions}
                  onOpen={openPrescription}
                />
              ) : null}
            </div>
          </div>
        </LoadingOverlay>
        <button
          type="button"
          className="medication-notebook__add"
          aria-label={texts.labels.registerPrescription}
          data-testid="medication-prescription-add"
          onClick={() => viewModel.add(new MedicationNotebookPrescriptionRegistrationOpened())}
        >
          <AppIcon name="add" />
        </button>
      </div>
    </div>
  );
}
