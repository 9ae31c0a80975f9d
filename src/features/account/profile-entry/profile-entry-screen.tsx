// The profile form: step 3 of the registration after sign-up, and the signed-in user's profile edit. The
// page owns the text controllers; the view model holds the fields and runs the save.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { DateTime } from '@/core/date-time';
import { GenderOption, useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { ConfirmDialog } from '@/ui/dialogs/confirm-dialog';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { showMessageDialog } from '@/ui/dialogs/message-dialog';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog, type DialogControls } from '@/ui/dialogs/push-dialog';
import { FieldBadge, LabeledInputField } from '@/ui/fields/labeled-input-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { SelectDropdown } from '@/ui/fields/select-dropdown';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { NoticeList } from '@/ui/rows/notice-list';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { BirthDateSelector } from '@/features/account/birth-date-selector/birth-date-selector';
import {
  GENDER_CODES,
  PROFILE_NAME_TYPED_LIMIT,
  profileHeightFormatter,
  profileHeightRule,
  profileNameFormatter,
  type GenderCode,
  type ProfileEntryFields,
} from './profile-entry-rules';
import {
  ProfileEntryFieldsChanged,
  ProfileEntrySaveConfirmed,
  profileEntryCanSave,
  type ProfileEntryViewModel,
} from './profile-entry-view-model';
import './profile-entry-screen.css';

const NAME_FORMATTERS = [new LengthLimitingFormatter(PROFILE_NAME_TYPED_LIMIT), profileNameFormatter];
const HEIGHT_FORMATTERS = [profileHeightFormatter];
/**
 * A Record over GenderCode makes the compiler ask for an entry per code, so a code added to the
 * type cannot reach the dropdown without a label.
 */
const GENDER_OPTIONS: Readonly<Record<GenderCode, GenderOption>> = {
  M: GenderOption.male,
  F: GenderOption.female,
  O: GenderOption.other,
};
const SAVE_BUTTON_HEIGHT = 48;

/**
 * Gender has no text controller: the dropdown sends its change straight to the view model.
 */
type TextFieldName = Exclude<keyof ProfileEntryFields, 'gender'>;
/**
 * Drives both the creation of the controllers and their subscriptions. The cast in
 * useFieldControllers hides a missing name from the compiler, so a field left out here would have
 * an undefined controller at run time.
 */
const TEXT_FIELDS: readonly TextFieldName[] = ['familyName', 'givenName', 'height', 'year', 'month', 'day'];

export interface ProfileEntryScreenProps {
  readonly viewModel: ProfileEntryViewModel;
  /** Register mode, after the save: the medical-history step on top of this one. */
  readonly openMedicalHistoryStep: () => void;
  /** The session has ended: the sign-in dialog, whose button starts again from the sign-in. */
  readonly showSignInDialog: () => void;
  readonly close: () => void;
  /** Today, for the birth-date lists. */
  readonly today?: () => DateTime;
}

/**
 * Gives each text field a controller seeded from the view model and reports its changes back as
 * events. After the seeding the flow is one way: a later change of the view model's fields does
 * not reach the controllers.
 */
function useFieldControllers(viewModel: ProfileEntryViewModel) {
  // The initializer form builds the controllers on mount only, so typed text outlives the
  // re-renders that follow each change.
  const [controllers] = useState(() => {
    const fields = viewModel.state.fields;
    return Object.fromEntries(
      TEXT_FIELDS.map((name) => [name, new TextFieldController(fields[name])]),
    ) as Record<TextFieldName, TextFieldController>;
  });
  // Subscribing in an effect lets the cleanup drop the subscriptions on unmount or when the view
  // model is replaced; without it a closed page would go on adding events.
  useEffect(() => {
    // Each event carries one field: a height of 170 adds { height: '170' }, and the view model
    // leaves the other fields as they were.
    const stops = TEXT_FIELDS.map((name) =>
      controllers[name].subscribe(() =>
        viewModel.add(new ProfileEntryFieldsChanged({ [name]: controllers[name].text })),
      ),
    );
    return () => stops.forEach((stop) => stop());
  }, [controllers, viewModel]);
  return controllers;
}

export function ProfileEntryScreen({
  viewModel,
  openMedicalHistoryStep,
  showSignInDialog,
  close,
  today,
}: ProfileEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  const controllers = useFieldControllers(viewModel);
  // Controls of the open confirmation, or null when none is up. A ref, because the saved effect
  // must read the current value and nothing drawn depends on it.
  const popup = useRef<DialogControls | null>(null);
  const register = viewModel.mode === 'register';

  // Writes back only when the rule changed the text, so a height the rule accepts leaves the
  // controller untouched.
  const applyHeightRule = () => {
    const height = controllers.height;
    const kept = profileHeightRule(height.text);
    if (kept !== height.text) height.setText(kept);
  };

  // Only saved closes the confirmation here. The other three handlers leave it as it is, and since
  // the view model is no longer saving by then, another OK is accepted.
  usePageEffect(viewModel, {
    invalidDate: () =>
      void showMessageDialog(context, {
        title: texts.errors.invalidBirthday,
        message: texts.messages.birthdayInputPrompt,
        buttonText: texts.labels.OK,
        onPressed: (dialog) => dialog.close(),
      }),
    signInRequired: () => showSignInDialog(),
    saveFailed: () => void showApiFailureAlert(context),
    saved: (effect) => {
      const shown = popup.current;
      // The ref is empty when the user cancelled the confirmation while the request was running.
      // The save has gone through, but the page then stays where it is and shows no message.
      if (shown === null) return;
      // Closed before the navigation below, so that the next step opens, or the page closes,
      // without the confirmation still on top.
      shown.close();
      if (effect.mode === 'register') {
        openMedicalHistoryStep();
        return;
      }
      close();
      context.ui.overlayMessage.showOverlayMessage(texts.messages.changed);
    },
  });

  // Taps on a button are skipped by tapOutside, so the height rule has to run here as well, before
  // the user is asked to confirm. OK only adds the event and leaves the dialog open; the saved
  // effect closes it through the ref, while cancel closes it directly.
  const confirmSave = () => {
    dismissKeyboard();
    applyHeightRule();
    void pushDialog(context, (dialog) => {
      popup.current = dialog;
      return (
        <ConfirmDialog
          title={
            register ? texts.messages.registerEnteredContent : texts.messages.changeConfirmationDialogTitle
          }
          message={register ? texts.messages.confirmRegistration : texts.messages.confirmChange}
          cancelText={texts.labels.cancel}
          confirmText={texts.labels.OK}
          onCancel={() => dialog.close()}
          onConfirm={() => viewModel.add(new ProfileEntrySaveConfirmed())}
        />
      );
    }).finally(() => {
      // Runs however the dialog ended, so a saved effect that arrives later finds null.
      popup.current = null;
    });
  };

  // A tap beside the fields ends the typing, and with it the height's rounding.
  const tapOutside = (event: PointerEvent<HTMLDivElement>) => {
    // closest also matches a control around the tapped node, such as a button around its label.
    // Those taps are left alone, so the keyboard is not dismissed while the user moves from one
    // field to the next.
    if (event.target instanceof Element && event.target.closest('input, textarea, select, button')) return;
    dismissKeyboard();
    applyHeightRule();
  };

  const gender = state.fields.gender;
  // The empty value stands for no choice and comes back as null in onChange, so picking it again
  // clears the gender and disables the save.
  const genderOptions = [
    { value: '' as const, label: texts.labels.gender },
    ...GENDER_CODES.map((code) => ({
      value: code,
      label: texts.enums.getGender({ context: GENDER_OPTIONS[code] }),
    })),
  ];

  // Register mode shows the step header and has no default back button; edit mode has a page title
  // and the back button. The save button gets no handler until profileEntryCanSave holds, which
  // looks at the fields and not at saving.
  return (
    <PageScaffold
      title={register ? '' : texts.labels.userProfileEdit}
      showAppBarShadow={false}
      useDefaultBackButton={!register}
      body={
        <div className="profile-entry" data-testid="profile-entry-page" onPointerDown={tapOutside}>
          {register ? (
            <RegistrationStepHeader
              step={3}
              title={texts.labels.profileRegistrationTitle}
              description={texts.labels.profileRegistrationDescription}
            />
          ) : null}
          <div className="profile-entry__form">
            <NoticeList
              lines={[register ? texts.messages.registerBasicInfoPrompt : texts.messages.userProfileEditHint]}
            />
            {(['familyName', 'givenName'] as const).map((name) => (
              <LabeledInputField
                key={name}
                testId={name}
                semanticsId={`${name}TextField`}
                name={name}
                label={texts.labels[name]}
                hintText={texts.placeholders[name]}
                showBadge
                controller={controllers[name]}
                keyboardType="name"
                textInputAction="next"
                inputFormatters={NAME_FORMATTERS}
              />
            ))}
            <LabeledInputField
              testId="height"
              semanticsId="heightTextField"
              name="height"
              label={texts.labels.height}
              note={texts.messages.heightInputRangePrompt}
              showNote
              hintText="177.5"
              controller={controllers.height}
              keyboardType="decimalNumber"
              textInputAction="next"
              inputFormatters={HEIGHT_FORMATTERS}
              onSubmitted={applyHeightRule}
            />
            <BirthDateSelector
              year={controllers.year}
              month={controllers.month}
              day={controllers.day}
              tag={<FieldBadge />}
              today={today}
            />
            <div className="profile-entry__choice">
              <div className="profile-entry__choice-title">
                <span>{texts.labels.gender}</span>
                <FieldBadge />
              </div>
              <SelectDropdown<GenderCode | ''>
                testId="gender"
                label={texts.labels.gender}
                options={genderOptions}
                value={gender ?? ''}
                onChange={(value) =>
                  viewModel.add(new ProfileEntryFieldsChanged({ gender: value === '' ? null : value }))
                }
              />
            </div>
            <div className="profile-entry__button">
              <AppButton
                type="primary"
                height={SAVE_BUTTON_HEIGHT}
                label={register ? texts.labels.next : texts.labels.registerButtonText}
                testId="profileSaveButton"
                onPressed={profileEntryCanSave(state) ? confirmSave : undefined}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
