// The doctor page: the institution's name when it was typed rather than found, the doctor in charge and a
// phone number. It hands a copy of the summary with the typed texts to the confirmation.
import { useState } from 'react';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { phoneInputFormatters } from '@/ui/fields/phone-input-formatters';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useControllerText } from '@/ui/fields/use-controller-text';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { NoticeList } from '@/ui/rows/notice-list';
import { useViewModel } from '@/ui/use-view-model';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import {
  DOCTOR_NAME_MAX,
  INSTITUTION_NAME_MAX,
  canContinuePrimaryCare,
  hasFacilityCode,
  summaryWithTypedTexts,
} from './primary-care-doctor-summary';
import type { PrimaryCareDoctorViewModel } from './primary-care-doctor-view-model';
import './primary-care-doctor.css';

/**
 * Both formatter lists are built once for the module, so each render passes the same arrays to the
 * fields.
 */
const NAME_FORMATTERS = [new LengthLimitingFormatter(INSTITUTION_NAME_MAX)];
const DOCTOR_FORMATTERS = [new LengthLimitingFormatter(DOCTOR_NAME_MAX)];

export interface PrimaryCareDoctorScreenProps {
  readonly viewModel: PrimaryCareDoctorViewModel;
  /** The confirmation with the completed summary. */
  readonly openConfirmation: (summary: InstitutionSummary) => void;
}

/**
 * Collects the typed texts in three controllers and hands them on only when next is pressed. The
 * facility code splits the page: a searched institution is shown as fixed text, a typed one gets
 * an input for its name. The button has no handler until the name rule is met, which a searched
 * institution meets at once and a typed one with 1 to 50 characters. Doctor and phone are never
 * required.
 */
export function PrimaryCareDoctorScreen({ viewModel, openConfirmation }: PrimaryCareDoctorScreenProps) {
  const { summary, isOnboarding } = useViewModel(viewModel);
  const texts = useTranslations();
  // The initializer runs when the page mounts, not on later renders, so the controllers and the
  // text in them outlive every render. The summary only fills the starting texts, null becoming an
  // empty field; a later change of the summary would not reach the fields. The setter is left out
  // because the controllers are not replaced.
  const [controllers] = useState(() => ({
    name: new TextFieldController(summary.name ?? ''),
    doctor: new TextFieldController(summary.practitionerName ?? ''),
    phone: new TextFieldController(summary.phoneNo ?? ''),
  }));
  // Only the name is followed while the user types, because the next button depends on it. The
  // doctor and phone texts are read when the button is pressed.
  const typedName = useControllerText(controllers.name);
  const searched = hasFacilityCode(summary);
  // A null id means that the institution is not registered yet. Opening one with id 15 during the
  // onboarding gives false, and the step header and the keyboard notice are left out.
  const newInOnboarding = isOnboarding && summary.patientFacilityId === null;
  // A searched institution already has its name, so the page only asks for additions; otherwise
  // the user enters the institution by hand.
  const title = searched
    ? texts.labels.additionalInfoRegistration
    : texts.labels.manualMedicalInstitutionRegistration;

  // Reads the controllers at the moment of the press, so the confirmation gets the latest texts.
  // The name is passed for a searched institution too; its field is not on the page then, so the
  // controller still holds the summary's own name.
  const next = () => {
    // Comes before the move, so that the keyboard is not left open over the confirmation.
    dismissKeyboard();
    openConfirmation(
      summaryWithTypedTexts(summary, {
        name: controllers.name.text,
        doctor: controllers.doctor.text,
        phone: controllers.phone.text,
      }),
    );
  };

  // The bar title stays blank throughout the onboarding, where the step header of a new
  // institution carries the title instead. Outside the onboarding the bar shows it.
  return (
    <PageScaffold
      title={isOnboarding ? '' : title}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div
          className="primary-care-doctor"
          data-testid="primary-care-doctor-page"
          onPointerDown={(event) => {
            // Presses anywhere on the page bubble up to this div, and target is the element
            // actually touched. A press on an input or text area must keep the keyboard, or moving
            // from one field to the next would close it; a press on a label, a heading or empty
            // space closes it.
            if (!(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement)) {
              dismissKeyboard();
            }
          }}
        >
          {newInOnboarding ? (
            <RegistrationStepHeader
              step={5}
              title={title}
              description={texts.labels.familyDoctorRegistrationHint}
            />
          ) : null}
          <div className="primary-care-doctor__form">
            {searched ? (
              <section
                className="primary-care-doctor__institution"
                data-testid="primary-care-doctor-institution"
              >
                <h3 className="primary-care-doctor__heading">{texts.labels.selectedMedicalInstitution}</h3>
                <p className="primary-care-doctor__name">{summary.name ?? ''}</p>
                {summary.subjectName ? <p>{summary.subjectName}</p> : null}
                {summary.address ? <p>{summary.address}</p> : null}
              </section>
            ) : (
              <>
                {newInOnboarding ? <NoticeList lines={[texts.messages.enterFromKeyboardMessage]} /> : null}
                <LabeledInputField
                  testId="institutionName"
                  semanticsId="institutionNameTextField"
                  name="institutionName"
                  label={texts.labels.medicalInstitutionName}
                  hintText={texts.labels.clinicAndDepartmentHint}
                  showBadge
                  note={`※ ${INSTITUTION_NAME_MAX}${texts.labels.withinCharacters}`}
                  showNote
                  controller={controllers.name}
                  maxLines={2}
                  inputFormatters={NAME_FORMATTERS}
                />
              </>
            )}
            <h3 className="primary-care-doctor__heading">{texts.labels.responsibleDoctorName}</h3>
            <LabeledInputField
              testId="responsibleDoctorName"
              semanticsId="responsibleDoctorNameTextField"
              name="responsibleDoctorName"
              label={texts.labels.doctorNameFieldLabel}
              hintText={texts.labels.doctorNameHint}
              controller={controllers.doctor}
              keyboardType="name"
              inputFormatters={DOCTOR_FORMATTERS}
            />
            <LabeledInputField
              testId="phoneNo"
              semanticsId="phoneNoTextField"
              name="phoneNo"
              label={texts.labels.phone}
              hintText="00 0000 0000"
              note={`※ ${texts.labels.noHyphenNeeded}`}
              showNote
              controller={controllers.phone}
              keyboardType="number"
              textInputAction="done"
              inputFormatters={phoneInputFormatters}
            />
            <div className="primary-care-doctor__button">
              <AppButton
                type="primary"
                label={texts.labels.next}
                testId="primaryCareDoctorNextButton"
                onPressed={canContinuePrimaryCare(summary, typedName) ? next : undefined}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
