// The page on which the user records the steps and exercise of one day. The view model holds every
// value; the page owns the text controllers and turns what is typed into events.
import { useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import {
  caloriesValidator,
  distanceValidator,
  moderateIntensityTimeValidator,
  stepsValidator,
} from '@/validation/record-value-rules';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useViewModel } from '@/ui/use-view-model';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordEntryPage, useRecordEntryFieldEvents } from '@/features/vitals/record-frame/record-entry-page';
import {
  StepsEntryCaloriesChanged,
  StepsEntryDistanceChanged,
  StepsEntryModerateIntensityTimeChanged,
  StepsEntryStepsChanged,
  type StepsEntryViewModel,
} from './steps-entry-view-model';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntryAnotherReadingConfirmed,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

/** The four value fields: each change of a controller becomes its event with the whole text. */
function useValueControllers(viewModel: StepsEntryViewModel) {
  // The initializer runs once per mounted page, so the same four controllers survive every render;
  // building them in the render body would lose what was typed. They start empty, which matches
  // the empty texts of the view model's initial state.
  const [fields] = useState(() => ({
    steps: new TextFieldController(),
    distance: new TextFieldController(),
    calories: new TextFieldController(),
    moderateIntensityTime: new TextFieldController(),
  }));
  // The text travels unparsed, and the view model judges it: '3.' in the distance field is refused
  // there and keeps the form invalid until a digit follows, as in '3.4'. The four event classes
  // have the same shape, so the compiler would not notice two of them swapped here.
  useRecordEntryFieldEvents([
    [fields.steps, (text) => viewModel.add(new StepsEntryStepsChanged(text))],
    [fields.distance, (text) => viewModel.add(new StepsEntryDistanceChanged(text))],
    [fields.calories, (text) => viewModel.add(new StepsEntryCaloriesChanged(text))],
    [fields.moderateIntensityTime, (text) => viewModel.add(new StepsEntryModerateIntensityTimeChanged(text))],
  ]);
  return fields;
}

export interface StepsEntryScreenProps {
  readonly viewModel: StepsEntryViewModel;
  /** Ends the page: true when a record was saved. */
  readonly close: (saved: boolean) => void;
}

/**
 * Input leaves as events and comes back as state: the date, the validity and the saving flag are
 * read from the view model on each render. The value texts are not written back into the
 * controllers here, so a text changed only in the view model would not show in its field.
 */
export function StepsEntryScreen({ viewModel, close }: StepsEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // The getter reads the view model at the moment of the call; the state captured by a render
  // could already be out of date by then.
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new RecordEntryDateChanged(measuredAt)),
  );
  const fields = useValueControllers(viewModel);
  useRecordEntryEffects(viewModel, {
    close,
    title: texts.labels.recordExercise,
    confirmSaveTitle: texts.messages.confirmationSave,
    // Saving takes two events. The save button sends only the request, and the write follows this
    // confirmation.
    saveConfirmed: () => new RecordEntrySaveConfirmed(),
    anotherReadingConfirmed: () => new RecordEntryAnotherReadingConfirmed(),
  });
  // Only the step count is required; the other three may stay empty and then count as no value.
  // Each validator judges its own field, while isFormValid is the view model's verdict on all the
  // texts and the time together. The two must agree on the limits, or a field could show no error
  // in a form that stays invalid.
  return (
    <RecordEntryPage
      title={texts.labels.recordExercise}
      measuredAt={state.measuredAt}
      timeController={time}
      isFormValid={state.isFormValid}
      isSaving={state.status === LoadStatus.loading}
      onSave={() => viewModel.add(new RecordEntrySaveRequested())}
      onClose={() => viewModel.add(new RecordEntryCloseRequested())}
      fields={[
        {
          testId: 'steps',
          semanticsId: 'stepsTextField',
          name: 'steps',
          label: texts.labels.stepsWithUnit,
          hintText: texts.labels.stepsWithUnit,
          required: true,
          controller: fields.steps,
          keyboardType: 'number',
          validator: stepsValidator(),
        },
        {
          testId: 'distance',
          semanticsId: 'distanceTextField',
          name: 'distance',
          label: texts.labels.distanceWithUnit,
          hintText: texts.labels.distanceWithUnit,
          controller: fields.distance,
          keyboardType: 'decimalNumber',
          validator: distanceValidator(),
        },
        {
          testId: 'calories_consumed',
          semanticsId: 'caloriesConsumedTextField',
          name: 'calories',
          label: texts.labels.caloriesConsumedWithUnit,
          hintText: texts.labels.caloriesConsumedWithUnit,
          controller: fields.calories,
          keyboardType: 'number',
          validator: caloriesValidator(),
        },
        {
          testId: 'moderate_intensity_workout_duration',
          semanticsId: 'moderateIntensityWorkoutDurationTextField',
          name: 'moderateIntensityTime',
          label: texts.labels.moderateIntensityWorkoutDurationWithUnit,
          hintText: texts.labels.moderateIntensityWorkoutDurationWithUnit,
          controller: fields.moderateIntensityTime,
          keyboardType: 'number',
          validator: moderateIntensityTimeValidator(),
        },
      ]}
    />
  );
}
