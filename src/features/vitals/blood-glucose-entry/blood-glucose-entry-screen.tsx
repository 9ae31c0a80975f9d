// The page on which the user records one self-measured glucose value: the time, the measurement timing
// and the value in mg/dL. The view model holds every value; the page owns the text controllers.
import { useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { bloodGlucoseValidator } from '@/validation/record-value-rules';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { LabeledPickerField } from '@/ui/record-entry/labeled-picker-field';
import { useViewModel } from '@/ui/use-view-model';
import { BloodGlucoseTiming } from '@/features/vitals/models/vitals-enums';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import {
  RecordEntryChoice,
  RecordEntryPage,
  useRecordEntryFieldEvents,
} from '@/features/vitals/record-frame/record-entry-page';
import {
  BloodGlucoseEntryTimingChanged,
  BloodGlucoseEntryValueChanged,
  type BloodGlucoseEntryViewModel,
} from './blood-glucose-entry-view-model';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntryAnotherReadingConfirmed,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

export interface BloodGlucoseEntryScreenProps {
  readonly viewModel: BloodGlucoseEntryViewModel;
  /** Ends the page: true when a reading was saved. */
  readonly close: (saved: boolean) => void;
}

/**
 * Values run in a circle here: fields and picker add events to the view model, and the state read
 * through useViewModel comes back as the form's time, validity, saving flag and picker position.
 */
export function BloodGlucoseEntryScreen({ viewModel, close }: BloodGlucoseEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // The time is read from viewModel.state inside the function, so each call gets the current time
  // and not the one captured by an earlier render.
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new RecordEntryDateChanged(measuredAt)),
  );
  // The function given to useState runs only for the first render, so both controllers last as
  // long as the page. New ones on each render would lose the text on show.
  const [fields] = useState(() => ({ timing: new TextFieldController(), value: new TextFieldController() }));
  // Only the value controller reports its text as events. The timing controller holds a translated
  // label, which is no code, so chooseTiming sends the index itself.
  useRecordEntryFieldEvents([
    [fields.value, (text) => viewModel.add(new BloodGlucoseEntryValueChanged(text))],
  ]);
  useRecordEntryEffects(viewModel, {
    close,
    title: texts.labels.recordBloodGlucose,
    confirmSaveTitle: texts.messages.confirmationSave,
    // Pressing save adds only RecordEntrySaveRequested, which asks for confirmation; this event
    // stands for the user's yes and is the one that leads to the sending.
    saveConfirmed: () => new RecordEntrySaveConfirmed(),
    anotherReadingConfirmed: () => new RecordEntryAnotherReadingConfirmed(),
  });

  // Option 0 is the placeholder, then the timings by their codes 1 to 8.
  const options = [
    texts.placeholders.pleaseSelect,
    ...BloodGlucoseTiming.values.map((timing) => texts.enums.getMeasurementTiming({ context: timing })),
  ];
  // With the placeholder at 0, a position in the options is also the timing code: index 3 shows
  // the third timing's label and sends code 3. Index 0 shows the placeholder text and sends 0,
  // which counts as no timing and keeps the form invalid. An index outside the list clears the
  // text.
  const chooseTiming = (index: number) => {
    fields.timing.setText(options[index] ?? '');
    viewModel.add(new BloodGlucoseEntryTimingChanged(index));
  };

  // The validator below looks at the glucose field alone, while isFormValid also covers the time
  // and the timing.
  return (
    <RecordEntryPage
      title={texts.labels.recordBloodGlucose}
      measuredAt={state.measuredAt}
      timeController={time}
      isFormValid={state.isFormValid}
      isSaving={state.status === LoadStatus.loading}
      onSave={() => viewModel.add(new RecordEntrySaveRequested())}
      onClose={() => viewModel.add(new RecordEntryCloseRequested())}
      fields={[
        {
          testId: 'blood_glucose',
          semanticsId: 'bloodGlucoseTextField',
          name: 'bloodGlucose',
          label: texts.labels.bloodGlucose,
          hintText: texts.placeholders.bloodGlucose,
          controller: fields.value,
          keyboardType: 'number',
          validator: bloodGlucoseValidator(),
        },
      ]}
    >
      <LabeledPickerField
        fieldKey="measurement_timing"
        label={texts.labels.measurementTiming}
        placeholder={texts.placeholders.pleaseSelect}
        required
        controller={fields.timing}
        options={options.map((option) => (
          <RecordEntryChoice key={option}>{option}</RecordEntryChoice>
        ))}
        initialIndex={state.timingCode}
        onSelectedIndexChanged={chooseTiming}
        onDone={(decision) => {
          // The index is applied once more on done, so a position confirmed without a reported
          // change still counts. Repeating the same index only sets the same code again.
          chooseTiming(decision.index);
          decision.close();
        }}
      />
    </RecordEntryPage>
  );
}
