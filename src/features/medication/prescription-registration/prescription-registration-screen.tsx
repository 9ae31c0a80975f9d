// The page on which a prescription is registered: the dispensing day, the hospital, the pharmacy and its
// medicines, each entered in the medicine editor and reopened there from its card before the save.
import { useShownText, useTypedText } from '@/ui/fields/text-field-hooks';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { formatDateTime } from '@/core/date-format';
import type { DateTime } from '@/core/date-time';
import { LoadStatus, ButtonType } from '@/core/enums';
import { t, useAppLocale, useTranslations } from '@/i18n';
import type { TextValidator } from '@/validation';
import { AppButton } from '@/ui/buttons/app-button';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { showDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { RequiredBadge } from '@/ui/record-entry/required-badge';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { MedicationRequestForm } from '@/features/medication/models';
import { askThen, askToDiscard } from '@/features/medication/medication-form/medication-form-questions';
import {
  FormPage,
  FormSendButton,
  openMedicationDatePicker,
} from '@/features/medication/medication-form/medication-form-parts';
import { PrescriptionCard } from '@/features/medication/prescription-card/prescription-card';
import { weekdayText } from '@/features/medication/prescription-card/prescription-card-texts';
import {
  canRegister,
  isPrescriptionName,
  PrescriptionRegistrationCloseRequested,
  PrescriptionRegistrationDispensingDayChanged,
  PrescriptionRegistrationInstitutionNameChanged,
  PrescriptionRegistrationMedicineAdded,
  PrescriptionRegistrationMedicineChanged,
  PrescriptionRegistrationPharmacyNameChanged,
  PrescriptionRegistrationSaveRequested,
  PRESCRIPTION_NAME_MAX_LENGTH,
  type PrescriptionRegistrationEvent,
  type PrescriptionRegistrationViewModel,
} from './prescription-registration-view-model';
import './prescription-registration.css';

/**
 * Uses the view model module's own name check, so the length rule is kept in one place. A missing
 * text is checked as an empty one, and undefined means there is no error.
 */
const nameValidator: TextValidator = (text) =>
  isPrescriptionName(text ?? '')
    ? undefined
    : t('errors.wordCountLimit', { count: PRESCRIPTION_NAME_MAX_LENGTH });

/** The hospital or pharmacy: required, 1 to 50 characters, checked as the user types. */
function NameField(props: {
  readonly testId: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextFieldController;
  readonly semanticsId: string;
}) {
  return (
    <LabeledInputField
      testId={props.testId}
      name={props.testId}
      label={props.label}
      hintText={props.hint}
      showBadge
      controller={props.controller}
      maxLines={1}
      keyboardType="text"
      autovalidateMode="onUserInteraction"
      validator={nameValidator}
      semanticsId={props.semanticsId}
    />
  );
}

/**
 * Defined outside the component, so each render hands the text field hooks the same two functions.
 */
const institutionChanged = (name: string) => new PrescriptionRegistrationInstitutionNameChanged(name);
const pharmacyChanged = (name: string) => new PrescriptionRegistrationPharmacyNameChanged(name);

export interface PrescriptionRegistrationScreenProps {
  readonly viewModel: PrescriptionRegistrationViewModel;
  /**
   * Read only for the example day shown as the hint of the dispensing day field; the chosen day
   * itself comes from the state.
   */
  readonly now: () => DateTime;
  /** The medicine editor for a new medicine (none) or a listed one; the saved line, or none. */
  readonly openEditor: (
    medicine: MedicationRequestForm | null,
    title: string,
  ) => Promise<MedicationRequestForm | undefined>;
  /** Ends the registration, with true once the prescription was registered. */
  readonly close: (registered?: boolean) => void;
}

/**
 * User actions go to the view model as events. Its state comes back through useViewModel, and what
 * must happen once, such as a dialog, a message or the closing, comes back as an effect. The save
 * path is the button, the confirmation, the save request, and then one of the effects below.
 */
export function PrescriptionRegistrationScreen({
  viewModel,
  now,
  openEditor,
  close,
}: PrescriptionRegistrationScreenProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const locale = useAppLocale();
  const state = useViewModel(viewModel);
  const add = (event: PrescriptionRegistrationEvent) => viewModel.add(event);

  const institution = useTypedText(viewModel, '', institutionChanged);
  const pharmacy = useTypedText(viewModel, '', pharmacyChanged);
  // Derived from the state's day on each render. The picker therefore only reports a new day and
  // never writes this text itself.
  const dateText = useShownText(weekdayText(state.dispensingDay));

  // The returned context is what the date picker and the save confirmation below are opened with.
  const context = usePageEffect(viewModel, {
    // Closing with true is what tells the opener that a prescription was registered; the other
    // ways out pass nothing.
    saved: (_, shown) => {
      close(true);
      shown.ui.overlayMessage.showOverlayMessage(texts.messages.registered);
    },
    saveFailed: (effect, shown) =>
      void showDialogOnce(shown, {
        title: effect.title,
        message: effect.message,
        buttonText: labels.close,
        onPressed: (dialog) => dialog.close(),
      }),
    // Raised when the form repeats a prescription whose earlier save is still unanswered, for
    // example the same medicines on another day. The user decides whether it is a second
    // prescription.
    sameValues: (effect, shown) =>
      // Dismissed without a choice: nothing is sent and the form keeps its values.
      void showConfirmDialogAfterFrame(shown, {
        title: effect.title,
        message: effect.message,
        confirmText: labels.saveAsAnotherReading,
        cancelText: labels.doNotSave,
        onConfirm: (dialog) => {
          // The true marks the question as answered, so this request is sent where a plain one
          // would lead to the same question again.
          dialog.close();
          add(new PrescriptionRegistrationSaveRequested(true));
        },
        onCancel: (dialog) => dialog.close(),
      }),
    // Closes only if the user agrees to discard; the form otherwise stays open with its input.
    confirmDiscard: (_, shown) => askToDiscard(shown, () => close()),
    // The answer to a close request when nothing was entered, so there is nothing to ask.
    close: () => close(),
  });

  // The picker starts on the day now in the state, and the day changes only when the picker calls
  // back with one.
  const pickDay = () =>
    void openMedicationDatePicker(context, state.dispensingDay, (day) =>
      add(new PrescriptionRegistrationDispensingDayChanged(day)),
    );
  // The title counts the new medicine in: with two listed, the editor opens for number 3. An
  // editor left without saving answers undefined, and nothing is added.
  const addMedicine = () => {
    dismissKeyboard();
    void openEditor(null, labels.medicineNumber({ n: state.medicines.length + 1 })).then((medicine) => {
      if (medicine !== undefined) add(new PrescriptionRegistrationMedicineAdded(medicine));
    });
  };
  // The index is kept while the editor is open. It still names the same medicine afterwards
  // because this page only appends medicines or replaces them in place, and never removes or
  // reorders them.
  const editMedicine = (index: number) => {
    const medicine = state.medicines[index];
    // Also narrows the type: passing undefined on would not fit the editor, where null stands for
    // a new medicine.
    if (medicine === undefined) return;
    dismissKeyboard();
    // The edited line replaces the one at its index. This event also makes the next save go out
    // with the mode "update", until another change of the form sets it back to "create".
    void openEditor(medicine, labels.medicineNumber({ n: index + 1 })).then((edited) => {
      if (edited !== undefined) add(new PrescriptionRegistrationMedicineChanged(index, edited));
    });
  };
  // Nothing is sent until the user confirms. The request carries no true here, so the view model
  // may still ask about a prescription like one not yet answered. The button gets this function
  // only while canRegister holds, and null otherwise.
  const save = () =>
    askThen(
      context,
      { title: texts.messages.registerEnteredContent, message: texts.messages.confirmRegistration },
      () => {
        dismissKeyboard();
        add(new PrescriptionRegistrationSaveRequested());
      },
    );

  // The status only switches the overlay. The form is rendered in every status, so a failed save
  // brings the user back to the values entered.
  const body = (
    <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
      <div className="prescription-registration" data-testid="prescription-registration-page">
        <section className="prescription-registration__form">
          <p className="medication-form__lead">{labels.medicationInfoNote}</p>
          <MeasurementTimeDropdown
            label={labels.dispensingDate}
            controller={dateText}
            hintText={formatDateTime(now(), 'yyyy/MM/d(E)', locale)}
            showRequiredTag
            onTap={pickDay}
            identifier="dispensingDateDropdown"
            testId="dispensing_date"
          />
          <NameField
            testId="hospital"
            label={labels.prescribingHospitalName}
            hint={labels.PrescriptionRecordHintTextClinicAndDepartment}
            controller={institution}
            semanticsId="hospitalTextField"
          />
          <NameField
            testId="pharmacy"
            label={labels.dispensingPharmacyName}
            hint={labels.PrescriptionRecordHintTextPharmacyName}
            controller={pharmacy}
            semanticsId="distanceTextField"
          />
        </section>
        <div className="prescription-registration__medicines">
          <div className="prescription-registration__section-header" data-testid="prescribed_medicine">
            <span>{labels.prescribedMedicine}</span>
            <RequiredBadge />
          </div>
          {state.medicines.length === 0 ? null : (
            <PrescriptionCard medicines={state.medicines} onEdit={editMedicine} />
          )}
          <AppButton
            type={ButtonType.secondary}
            label={labels.addMedication}
            testId="add"
            onPressed={addMedicine}
          />
          <div className="prescription-registration__save">
            <FormSendButton
              label={labels.registerButtonText}
              testId="save"
              onSend={canRegister(state) ? save : null}
            />
          </div>
        </div>
      </div>
    </LoadingOverlay>
  );

  return (
    <FormPage
      title={labels.registerPrescription}
      leading={{
        label: labels.cancel,
        testId: 'prescription-registration-back',
        // Does not close by itself: the view model answers with either the close or the
        // confirmDiscard effect. The browser's back adds the same event when there is input, so
        // both ways ask the same question.
        onPress: () => add(new PrescriptionRegistrationCloseRequested()),
      }}
      body={body}
    />
  );
}
