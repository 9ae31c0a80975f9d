// The page on which the user records one blood pressure reading. The view model holds every value;
// the page owns the text controllers and turns what is typed into events.
import { useEffect, useState } from 'react';
import { BrisanaBlocCommonStatus, ButtonType } from '@/core/enums';
import { IrregularHeartbeatItem, useTranslations } from '@/i18n';
import { DigitsOnlyInputFormatter } from '@/validation';
import { diastolicValidator, pulseValidator, systolicValidator } from '@/validation/record-value-rules';
import { AppButton } from '@/ui/buttons/app-button';
import { showConfirmDialogAfterFrame } from '@/ui/dialogs/confirm-dialog';
import { queueDialogAfterFrameWithArgs, showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext, type PageContext } from '@/ui/dialogs/page-context';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { clearTextInput, TextFieldController } from '@/ui/fields/text-field-controller';
import { useCurrentRoute } from '@/ui/navigation/navigator-context';
import type { NavRoute } from '@/ui/navigation/nav-route';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
import { LabeledPickerField } from '@/ui/record-entry/labeled-picker-field';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import { hourMinuteText, TimePickerField } from '@/ui/record-entry/time-picker-field';
import { useViewModel } from '@/ui/use-view-model';
import {
  BloodPressureRecordCloseRequested,
  BloodPressureRecordContinueRequested,
  BloodPressureRecordDateChanged,
  BloodPressureRecordDiastolicChanged,
  BloodPressureRecordFinishRequested,
  BloodPressureRecordFlagsReset,
  BloodPressureRecordFormResetHandled,
  BloodPressureRecordIrregularHeartbeatChanged,
  BloodPressureRecordPulseChanged,
  BloodPressureRecordSaveConfirmed,
  BloodPressureRecordSaveRequested,
  BloodPressureRecordSystolicChanged,
  wholeNumberOf,
  type BloodPressureRecordViewData,
  type BloodPressureRecordViewModel,
} from './blood-pressure-record-view-model';
import './blood-pressure-entry-screen.css';

const DIGITS_ONLY = [new DigitsOnlyInputFormatter()];
const LEADING_WIDTH = 120;
const TIME_PATTERN = /^(\d{2}):(\d{2})$/;

interface EntryControllers {
  readonly time: TextFieldController;
  readonly systolic: TextFieldController;
  readonly diastolic: TextFieldController;
  readonly pulse: TextFieldController;
  readonly irregularHeartbeat: TextFieldController;
}

function useEntryControllers(viewModel: BloodPressureRecordViewModel): EntryControllers {
  const [controllers] = useState<EntryControllers>(() => ({
    // Written before the listeners are attached, so the opening time adds no event.
    time: new TextFieldController(hourMinuteText(viewModel.state.measuredAt.toLocal())),
    systolic: new TextFieldController(),
    diastolic: new TextFieldController(),
    pulse: new TextFieldController(),
    irregularHeartbeat: new TextFieldController(),
  }));
  useEffect(() => {
    const { time, systolic, diastolic, pulse } = controllers;
    const stops = [
      time.subscribe(() => {
        const match = TIME_PATTERN.exec(time.text);
        if (match === null) return;
        const measuredAt = viewModel.state.measuredAt.toLocal();
        viewModel.add(
          new BloodPressureRecordDateChanged(
            measuredAt.copyWith({ hour: Number(match[1]), minute: Number(match[2]) }),
          ),
        );
      }),
      systolic.subscribe(() => viewModel.add(new BloodPressureRecordSystolicChanged(systolic.text))),
      diastolic.subscribe(() => viewModel.add(new BloodPressureRecordDiastolicChanged(diastolic.text))),
      pulse.subscribe(() => viewModel.add(new BloodPressureRecordPulseChanged(pulse.text))),
    ];
    return () => stops.forEach((stop) => stop());
  }, [controllers, viewModel]);
  return controllers;
}

/** The page's answers to the view model's one-shot flags; each reacts when its flag turns on. */
function reactToFlags(
  state: BloodPressureRecordViewData,
  previous: BloodPressureRecordViewData,
  deps: {
    readonly viewModel: BloodPressureRecordViewModel;
    readonly context: PageContext;
    readonly route: NavRoute;
    readonly controllers: EntryControllers;
    readonly texts: ReturnType<typeof useTranslations>;
  },
): void {
  const { viewModel, context, route, controllers, texts } = deps;
  const turnedOn = (flag: keyof BloodPressureRecordViewData) =>
    state[flag] === true && previous[flag] !== true;
  if (!context.isMounted()) return;
  if (turnedOn('showSaveConfirmation')) {
    void queueDialogAfterFrameWithArgs(context, {
      title: texts.messages.confirmationSave,
      message: texts.labels.recordBloodPressure,
      onOk: () => viewModel.add(new BloodPressureRecordSaveConfirmed()),
    }).then(() => viewModel.add(new BloodPressureRecordFlagsReset()));
  }
  if (turnedOn('showContinueChoice')) {
    let chosen = false;
    const choose = (next: BloodPressureRecordContinueRequested | BloodPressureRecordFinishRequested) => {
      chosen = true;
      viewModel.add(new BloodPressureRecordFlagsReset());
      viewModel.add(next);
    };
    void showConfirmDialogAfterFrame(context, {
      title: texts.labels.recordBloodPressure,
      message: texts.messages.confirmContinueBloodPressureRecording,
      confirmText: texts.labels.bloodPressureRecordRecordOnceMore,
      cancelText: texts.labels.bloodPressureRecordEndLikeThis,
      onConfirm: (dialog) => {
        dialog.close();
        choose(new BloodPressureRecordContinueRequested());
      },
      onCancel: (dialog) => {
        dialog.close();
        choose(new BloodPressureRecordFinishRequested());
      },
    }).then(() => {
      // Dismissed without a choice: the reading is saved and the form stays as it is.
      if (!chosen) viewModel.add(new BloodPressureRecordFlagsReset());
    });
  }
  if (turnedOn('hasError')) {
    void showApiFailureAlert(context);
    viewModel.add(new BloodPressureRecordFlagsReset());
  }
  if (turnedOn('shouldClosePage')) {
    context.navigator.removeRoute(route, state.isUpdated);
    return;
  }
  if (turnedOn('resetForm')) {
    controllers.time.setText(hourMinuteText(state.measuredAt.toLocal()));
    clearTextInput(controllers.systolic);
    clearTextInput(controllers.diastolic);
    clearTextInput(controllers.pulse);
    clearTextInput(controllers.irregularHeartbeat);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    viewModel.add(new BloodPressureRecordFormResetHandled());
  }
}

export interface BloodPressureEntryScreenProps {
  /** Made by the opener, which also closes it with the page. */
  readonly viewModel: BloodPressureRecordViewModel;
}

export function BloodPressureEntryScreen({ viewModel }: BloodPressureEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  const route = useCurrentRoute();
  const controllers = useEntryControllers(viewModel);

  useEffect(
    () =>
      viewModel.subscribe((next, previous) =>
        reactToFlags(next, previous, { viewModel, context, route, controllers, texts }),
      ),
    [viewModel, context, route, controllers, texts],
  );

  const choices = [
    '-',
    texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.detected }),
    texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.notDetected }),
  ];
  const chooseIrregularHeartbeat = (index: number) => {
    controllers.irregularHeartbeat.setText(choices[index] ?? '');
    viewModel.add(new BloodPressureRecordIrregularHeartbeatChanged(index));
  };
  const validating = (pristine: boolean, rule: (text: string | null | undefined) => string | null) =>
    pristine ? undefined : (text: string | null | undefined) => rule(text) ?? undefined;

  const body = (
    <div className="blood-pressure-entry">
      <RecordDateHeader dateTime={state.measuredAt.toLocal()} />
      <form
        className="blood-pressure-entry__form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={(event) => {
          // A tap outside the fields puts the keyboard away.
          if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
            document.activeElement.blur();
          }
        }}
      >
        <MeasurementTimeDropdown
          testId="measurement_time"
          identifier="measurementTimeDropdown"
          label={texts.labels.measurementTime}
          controller={controllers.time}
          onTap={() =>
            void TimePickerField.pickRecordTime(context, controllers.time, viewModel.state.measuredAt)
          }
        />
        <LabeledInputField
          testId="systolic"
          semanticsId="systolicTextField"
          name="systolic"
          label={texts.labels.systolicBloodPressureWithUnit}
          hintText="0-299(mmHg)"
          showBadge
          controller={controllers.systolic}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={validating(state.isSystolicPristine, (text) =>
            systolicValidator(wholeNumberOf(state.diastolicText))(text),
          )}
        />
        <LabeledInputField
          testId="diastolic"
          semanticsId="diastolicTextField"
          name="diastolic"
          label={texts.labels.diastolicBloodPressureWithUnit}
          hintText="0-199(mmHg)"
          showBadge
          controller={controllers.diastolic}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={validating(state.isDiastolicPristine, (text) =>
            diastolicValidator(wholeNumberOf(state.systolicText))(text),
          )}
        />
        <LabeledInputField
          testId="pulse"
          semanticsId="pulseTextField"
          name="pulse"
          label={texts.labels.pulseWithUnit}
          hintText="20-180（bpm）"
          controller={controllers.pulse}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={validating(state.isPulsePristine, (text) => pulseValidator()(text))}
        />
        <LabeledPickerField
          fieldKey="ihb"
          label={texts.labels.ihb}
          controller={controllers.irregularHeartbeat}
          options={choices.map((choice) => (
            <span key={choice} className="blood-pressure-entry__choice">
              {choice}
            </span>
          ))}
          initialIndex={state.irregularHeartbeatIndex}
          onSelectedIndexChanged={chooseIrregularHeartbeat}
          onDone={(decision) => {
            chooseIrregularHeartbeat(decision.index);
            decision.close();
          }}
        />
        <AppButton
          type={ButtonType.primary}
          testId="save"
          label={texts.labels.saveButtonText}
          onPressed={
            state.isFormValid
              ? () => {
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  viewModel.add(new BloodPressureRecordSaveRequested());
                }
              : undefined
          }
        />
      </form>
      {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
    </div>
  );

  return (
    <PageScaffold
      title={texts.labels.recordBloodPressure}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={LEADING_WIDTH}
      leading={
        <EntryCloseButton
          testId="cancel"
          label={texts.labels.cancel}
          onPressed={() => viewModel.add(new BloodPressureRecordCloseRequested())}
        />
      }
      body={body}
    />
  );
}
