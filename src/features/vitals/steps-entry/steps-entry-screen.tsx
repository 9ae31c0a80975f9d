// The page on which the user records the steps and exercise of one day. The view model holds every
// value; the page owns the text controllers and turns what is typed into events.
import { useEffect, useState } from 'react';
import { BrisanaBlocCommonStatus } from '@/core/enums';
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
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useViewModel } from '@/ui/use-view-model';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordEntryPage } from '@/features/vitals/record-frame/record-frame-entry-page';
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

const DIGITS_ONLY = [new DigitsOnlyInputFormatter()];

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
  readonly viewModel: StepsRecordViewModel;
  /** Ends the page: true when a record was saved. */
  readonly close: (saved: boolean) => void;
}

export function StepsEntryScreen({ viewModel, close }: StepsEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new StepsRecordDateChanged(measuredAt)),
  );
  const fields = useValueControllers(viewModel);
  useRecordEntryEffects(viewModel, {
    close,
    title: texts.labels.recordExercise,
    confirmSaveTitle: texts.messages.confirmationSave,
    saveConfirmed: () => new StepsRecordSaveConfirmed(),
  });
  return (
    <RecordEntryPage
      title={texts.labels.recordExercise}
      measuredAt={state.measuredAt}
      timeController={time}
      isFormValid={state.isFormValid}
      isSaving={state.status === BrisanaBlocCommonStatus.loading}
      onSave={() => viewModel.add(new StepsRecordSaveRequested())}
      onClose={() => viewModel.add(new StepsRecordCloseRequested())}
    >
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
    </RecordEntryPage>
  );
}
