// The page on which the user records one weight. The view model holds the values; the page owns the
// text controllers and turns what is typed into events.
import { useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { weightValidator } from '@/validation/record-value-rules';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { useViewModel } from '@/ui/use-view-model';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import { RecordEntryPage, useRecordEntryFieldEvents } from '@/features/vitals/record-frame/record-entry-page';
import { WeightEntryWeightChanged, type WeightEntryViewModel } from './weight-entry-view-model';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntryAnotherReadingConfirmed,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

/**
 * The view model is handed in ready made, so the screen neither creates it nor asks for the first
 * load.
 */
export interface WeightEntryScreenProps {
  readonly viewModel: WeightEntryViewModel;
  /** Ends the page: true when a weight was saved. */
  readonly close: (saved: boolean) => void;
}

export function WeightEntryScreen({ viewModel, close }: WeightEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // The first callback reads the view model when it is called, not the state captured by this
  // render, so it gives the current time of measurement.
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new RecordEntryDateChanged(measuredAt)),
  );
  // The initializer runs once, so the same controller, with the text typed so far, survives every
  // render.
  const [weight] = useState(() => new TextFieldController());
  // Each typed text goes to the view model as it is, which then decides the form's validity:
  // "65.5" can pass, "65.555" cannot.
  useRecordEntryFieldEvents([[weight, (text) => viewModel.add(new WeightEntryWeightChanged(text))]]);
  // The save button only requests a save. The view model answers with a confirmation effect, and
  // the event built here after the user agrees is what starts the write.
  useRecordEntryEffects(viewModel, {
    close,
    title: texts.labels.recordWeight,
    confirmSaveTitle: texts.messages.confirmationSave,
    saveConfirmed: () => new RecordEntrySaveConfirmed(),
    anotherReadingConfirmed: () => new RecordEntryAnotherReadingConfirmed(),
  });
  return (
    <RecordEntryPage
      title={texts.labels.recordWeight}
      measuredAt={state.measuredAt}
      timeController={time}
      isFormValid={state.isFormValid}
      isSaving={state.status === LoadStatus.loading}
      onSave={() => viewModel.add(new RecordEntrySaveRequested())}
      onClose={() => viewModel.add(new RecordEntryCloseRequested())}
      fields={[
        {
          testId: 'weight',
          semanticsId: 'weightTextField',
          name: 'weight',
          label: texts.labels.weightWithUnit,
          hintText: texts.placeholders.weightRange,
          required: true,
          controller: weight,
          keyboardType: 'decimalNumber',
          // Null means the text is accepted. The view model applies the same rule, but it also
          // checks the weight together with the measured time, so the form can be invalid while
          // this field shows no error.
          validator: (text) => weightValidator()(text),
        },
      ]}
    />
  );
}
