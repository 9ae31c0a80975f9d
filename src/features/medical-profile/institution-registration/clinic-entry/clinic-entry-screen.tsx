// The clinic entry page: the clinic's name typed by hand, or the clinic chosen in the search shown; then
// the doctor in charge and a phone number, both optional.
import { useTranslations } from '@/i18n';
import { FullWidthPrimaryButton } from '@/ui/buttons';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { phoneInputFormatters } from '@/ui/fields/phone-input-formatters';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { useViewModel } from '@/ui/use-view-model';
import type { TextValidator } from '@/validation';
import { SelectedFacilityMode } from '@/features/medical-profile/models';
import {
  CLINIC_ENTRY_NAME_MAX_LENGTH,
  ClinicEntryDoctorNameChanged,
  ClinicEntryNameChanged,
  ClinicEntryPhoneChanged,
  ClinicEntrySubmitted,
  isAcceptableEntryName,
  type ClinicEntryViewModel,
} from './clinic-entry-view-model';
import '../institution-registration.css';

export interface ClinicEntryScreenProps {
  /**
   * The page never adds ClinicEntryStarted itself, so the owner must. Until then the title is
   * empty and neither the name field nor the chosen clinic's panel is shown.
   */
  readonly viewModel: ClinicEntryViewModel;
}

/**
 * Typed text goes to the view model as events, and what comes back through the state is the title,
 * the choice of panels and canProceed; the fields are not given their text from the state. The
 * next button gets no handler while canProceed is false. The queryUpdated and submitted effects
 * are not handled here, so adding ClinicEntrySubmitted does not by itself leave the page.
 */
export function ClinicEntryScreen({ viewModel }: ClinicEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // Shared by the name and doctor fields; undefined means the text passes. With 51 characters the
  // message appears and validateClinicEntry turns the next button off as well. An empty clinic
  // name gets no message, yet still keeps the button off for a typed clinic. The phone field has
  // no such validator: a nine-digit number shows only through the disabled button.
  const nameCheck: TextValidator = (text) =>
    isAcceptableEntryName(text)
      ? undefined
      : texts.errors.wordCountLimit({ count: CLINIC_ENTRY_NAME_MAX_LENGTH });
  // The mode is fixed when the view model is built, so it is read from there and not from the
  // state. showsSelectedFacility is true for whatever mode is not a FreeInputMode; the instanceof
  // test beside it narrows the type so that facilityName, departmentLabel and address can be read.
  const mode = viewModel.mode;
  return (
    <PageScaffold
      title={state.title}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div
          className="institution-registration-page"
          data-testid="clinic-entry-page"
          onPointerDown={(event) => {
            // Presses anywhere in the page bubble up to this handler. Inputs and text areas are
            // exempt, so that moving from one field to another does not dismiss the keyboard; a
            // press on a panel, a heading or the next button does.
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement))
              dismissKeyboard();
          }}
        >
          {state.showsNameField ? (
            <section className="institution-registration-page__panel">
              <LabeledInputField
                name="institutionName"
                testId="clinic-entry-name"
                semanticsId="institutionNameTextField"
                label={texts.labels.medicalInstitutionName}
                hintText={texts.labels.clinicAndDepartmentHint}
                showBadge
                showNote
                note={`※ ${CLINIC_ENTRY_NAME_MAX_LENGTH}${texts.labels.withinCharacters}`}
                keyboardType="text"
                maxLines={2}
                autovalidateMode="always"
                validator={nameCheck}
                onChanged={(text) => viewModel.add(new ClinicEntryNameChanged(text))}
              />
            </section>
          ) : null}
          {state.showsSelectedFacility && mode instanceof SelectedFacilityMode ? (
            <section className="institution-registration-page__panel" data-testid="clinic-entry-selected">
              <h2 className="institution-registration-page__heading">
                {texts.labels.selectedMedicalInstitution}
              </h2>
              <p className="institution-registration-page__name">{mode.facilityName}</p>
              <p className="institution-registration-page__small">{mode.departmentLabel}</p>
              <p className="institution-registration-page__line">{mode.address}</p>
            </section>
          ) : null}
          <section className="institution-registration-page__panel">
            {/* A chosen clinic's page carries this title already. */}
            {state.showsNameField ? (
              <h2 className="institution-registration-page__heading">
                {texts.labels.additionalInfoRegistration}
              </h2>
            ) : null}
            <LabeledInputField
              name="responsibleDoctorName"
              testId="clinic-entry-doctor"
              semanticsId="responsibleDoctorName"
              label={texts.labels.responsibleDoctorName}
              hintText={texts.labels.favoriteHospitalRegistrationFlowManualInputDoctorNameTextFieldHint}
              keyboardType="name"
              autovalidateMode="always"
              validator={nameCheck}
              onChanged={(text) => viewModel.add(new ClinicEntryDoctorNameChanged(text))}
            />
            <LabeledInputField
              name="phoneNumber"
              testId="clinic-entry-phone"
              semanticsId="phoneNumberTextField"
              label={texts.labels.phone}
              hintText="00 0000 0000"
              showNote
              note={`※ ${texts.labels.noHyphenNeeded}`}
              keyboardType="number"
              textInputAction="done"
              inputFormatters={phoneInputFormatters}
              onChanged={(text) => viewModel.add(new ClinicEntryPhoneChanged(text))}
            />
          </section>
          <div className="institution-registration-page__actions">
            <FullWidthPrimaryButton
              label={texts.labels.next}
              testId="clinic-entry-next"
              onPressed={state.canProceed ? () => viewModel.add(new ClinicEntrySubmitted()) : undefined}
            />
          </div>
        </div>
      }
    />
  );
}
