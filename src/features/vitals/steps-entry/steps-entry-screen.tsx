// The page on which the user records the steps and exercise of one day. The view model holds every
// value; the page owns the text controllers and turns what is typed into events.
import { useEffect, useState } from 'react';
import { BrisanaBlocCommonStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { DigitsOnlyInputFormatter } from '@/validation';
import {
  caloriesValidator,
  distanceValidator,
  moderateIntensityTimeValidator,
  stepsValidator,
  type RecordValueRule,
  type NumberInput,
} from '@/validation/record-value-rules';
import { AppButton } from '@/ui/buttons/app-button';
import { usePageContext } from '@/ui/dialogs/page-context';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { RecordDateHeader } from '@/ui/record-entry/record-date-header';
import { TimePickerField } from '@/ui/record-entry/time-picker-field';
import { useViewModel } from '@/ui/use-view-model';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import {
  StepsRecordCaloriesChanged,
  StepsRecordCloseRequested,
  StepsRecordDateChanged,
  StepsRecordDistanceChanged,
  StepsRecordModerateIntensityTimeChanged,
  StepsRecordSaveConfirmed,
  StepsRecordSaveRequested,
  StepsRecordStepsChanged,
  type StepsRecordViewModel,
} from './steps-entry-view-model';
import '@/features/vitals/record-frame/record-frame.css';

const DIGITS_ONLY = [new DigitsOnlyInputFormatter()];
const LEADING_WIDTH = 120;

type TextEvent = new (text: string) => Parameters<StepsRecordViewModel['add']>[0];

/** The four value fields: each change of a controller becomes its event with the whole text. */
function useValueControllers(viewModel: StepsRecordViewModel) {
  const [fields] = useState(() => ({
    steps: new TextFieldController(),
    distance: new TextFieldController(),
    calories: new TextFieldController(),
    moderateIntensityTime: new TextFieldController(),
  }));
  useEffect(() => {
    const events: [TextFieldController, TextEvent][] = [
      [fields.steps, StepsRecordStepsChanged],
      [fields.distance, StepsRecordDistanceChanged],
      [fields.calories, StepsRecordCaloriesChanged],
      [fields.moderateIntensityTime, StepsRecordModerateIntensityTimeChanged],
    ];
    const stops = events.map(([controller, Event]) =>
      controller.subscribe(() => viewModel.add(new Event(controller.text))),
    );
    return () => stops.forEach((stop) => stop());
  }, [fields, viewModel]);
  return fields;
}

const shownRule = (rule: RecordValueRule<NumberInput>) => (text: string | null | undefined) =>
  rule(text) ?? undefined;

export interface StepsEntryScreenProps {
  /** Made by the opener, which also closes it with the page. */
  readonly viewModel: StepsRecordViewModel;
}

export function StepsEntryScreen({ viewModel }: StepsEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new StepsRecordDateChanged(measuredAt)),
  );
  const fields = useValueControllers(viewModel);
  useRecordEntryEffects(viewModel, {
    title: texts.labels.recordExercise,
    confirmSaveTitle: texts.messages.confirmationSave,
    saveConfirmed: () => new StepsRecordSaveConfirmed(),
  });
  const body = (
    <div className="record-entry">
      <RecordDateHeader dateTime={state.measuredAt.toLocal()} />
      <form
        className="record-entry__form"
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
          controller={time}
          onTap={() => void TimePickerField.pickRecordTime(context, time, viewModel.state.measuredAt)}
        />
        <LabeledInputField
          testId="steps"
          semanticsId="stepsTextField"
          name="steps"
          label={texts.labels.stepsWithUnit}
          hintText={texts.labels.stepsWithUnit}
          showBadge
          controller={fields.steps}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={shownRule(stepsValidator())}
        />
        <LabeledInputField
          testId="distance"
          semanticsId="distanceTextField"
          name="distance"
          label={texts.labels.distanceWithUnit}
          hintText={texts.labels.distanceWithUnit}
          controller={fields.distance}
          keyboardType="decimalNumber"
          autovalidateMode="onUserInteraction"
          validator={shownRule(distanceValidator())}
        />
        <LabeledInputField
          testId="calories_consumed"
          semanticsId="caloriesConsumedTextField"
          name="calories"
          label={texts.labels.caloriesConsumedWithUnit}
          hintText={texts.labels.caloriesConsumedWithUnit}
          controller={fields.calories}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={shownRule(caloriesValidator())}
        />
        <LabeledInputField
          testId="moderate_intensity_workout_duration"
          semanticsId="moderateIntensityWorkoutDurationTextField"
          name="moderateIntensityTime"
          label={texts.labels.moderateIntensityWorkoutDurationWithUnit}
          hintText={texts.labels.moderateIntensityWorkoutDurationWithUnit}
          controller={fields.moderateIntensityTime}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          autovalidateMode="onUserInteraction"
          validator={shownRule(moderateIntensityTimeValidator())}
        />
        <AppButton
          type={ButtonType.primary}
          testId="save"
          label={texts.labels.saveButtonText}
          onPressed={
            state.isFormValid
              ? () => {
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                  viewModel.add(new StepsRecordSaveRequested());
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
      title={texts.labels.recordExercise}
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leadingWidth={LEADING_WIDTH}
      leading={
        <EntryCloseButton
          testId="cancel"
          label={texts.labels.cancel}
          onPressed={() => viewModel.add(new StepsRecordCloseRequested())}
        />
      }
      body={body}
    />
  );
}
