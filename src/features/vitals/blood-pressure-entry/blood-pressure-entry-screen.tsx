// The page on which the user records one blood pressure reading. The view model holds every value;
// the page owns the text controllers and turns what is typed into events.
import { useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { IrregularHeartbeatItem, useTranslations } from '@/i18n';
import { wholeNumberOf } from '@/validation';
import { diastolicValidator, pulseValidator, systolicValidator } from '@/validation/record-value-rules';
import { clearTextInput, TextFieldController } from '@/ui/fields/text-field-controller';
import { LabeledPickerField } from '@/ui/record-entry/labeled-picker-field';
import { hourMinuteText } from '@/ui/record-entry/time-picker-field';
import { useViewModel } from '@/ui/use-view-model';
import {
  BloodPressureEntryContinueRequested,
  BloodPressureEntryDiastolicChanged,
  BloodPressureEntryFinishRequested,
  BloodPressureEntryIrregularHeartbeatChanged,
  BloodPressureEntryPulseChanged,
  BloodPressureEntrySystolicChanged,
  type BloodPressureEntryViewModel,
} from './blood-pressure-entry-view-model';
import { useRecordEntryEffects, useRecordTimeField } from '@/features/vitals/record-frame/record-frame-entry';
import {
  RecordEntryChoice,
  RecordEntryPage,
  useRecordEntryFieldEvents,
} from '@/features/vitals/record-frame/record-entry-page';
import {
  RecordEntryCloseRequested,
  RecordEntryDateChanged,
  RecordEntryAnotherReadingConfirmed,
  RecordEntrySaveConfirmed,
  RecordEntrySaveRequested,
} from '@/features/vitals/record-frame/record-entry-view-model';

interface EntryControllers {
  /** Writes the number fields without sending their texts to the view model. */
  readonly quietly: (write: () => void) => void;
  readonly time: TextFieldController;
  readonly systolic: TextFieldController;
  readonly diastolic: TextFieldController;
  readonly pulse: TextFieldController;
  /**
   * Holds the label shown in the field; the chosen index itself is kept by the view model.
   */
  readonly irregularHeartbeat: TextFieldController;
}

/**
 * Creates the text controllers and connects them to the view model. The irregular heartbeat is
 * missing from the connected fields on purpose: its label means nothing to the view model, which
 * gets the index from chooseIrregularHeartbeat.
 */
function useEntryControllers(viewModel: BloodPressureEntryViewModel): EntryControllers {
  // Passed as a function so that the time is read from the current state and not from the one at
  // the first render.
  const time = useRecordTimeField(
    () => viewModel.state.measuredAt,
    (measuredAt) => viewModel.add(new RecordEntryDateChanged(measuredAt)),
  );
  // The initializer of useState runs once per mounted page, so the controllers and the text in
  // them survive later renders.
  const [fields] = useState(() => ({
    systolic: new TextFieldController(),
    diastolic: new TextFieldController(),
    pulse: new TextFieldController(),
    irregularHeartbeat: new TextFieldController(),
  }));
  const quietly = useRecordEntryFieldEvents([
    [fields.systolic, (text) => viewModel.add(new BloodPressureEntrySystolicChanged(text))],
    [fields.diastolic, (text) => viewModel.add(new BloodPressureEntryDiastolicChanged(text))],
    [fields.pulse, (text) => viewModel.add(new BloodPressureEntryPulseChanged(text))],
  ]);
  return { quietly, time, ...fields };
}

export interface BloodPressureEntryScreenProps {
  readonly viewModel: BloodPressureEntryViewModel;
  /** Ends the page: true when a reading was saved. */
  readonly close: (saved: boolean) => void;
}

export function BloodPressureEntryScreen({ viewModel, close }: BloodPressureEntryScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const controllers = useEntryControllers(viewModel);
  // Connects the view model's requests for dialogs and closing to this page's wording, and
  // supplies the events that carry the user's answers back.
  useRecordEntryEffects(viewModel, {
    close,
    title: texts.labels.recordBloodPressure,
    confirmSaveTitle: texts.messages.confirmationSave,
    saveConfirmed: () => new RecordEntrySaveConfirmed(),
    anotherReadingConfirmed: () => new RecordEntryAnotherReadingConfirmed(),
    continueChoice: {
      message: texts.messages.confirmContinueBloodPressureRecording,
      continueLabel: texts.labels.bloodPressureRecordRecordOnceMore,
      endLabel: texts.labels.bloodPressureRecordEndLikeThis,
      continueRequested: () => new BloodPressureEntryContinueRequested(),
      finishRequested: () => new BloodPressureEntryFinishRequested(),
      // The view model has emptied the values; the fields follow without sending their empty texts.
      resetFields: () => {
        // Reads viewModel.state instead of the rendered state, which may still be the one from
        // before the reset.
        controllers.time.setText(hourMinuteText(viewModel.state.measuredAt.toLocal()));
        // Without quietly, each cleared field would report its empty text as a change by the user,
        // and the emptied form could count as edited.
        controllers.quietly(() => {
          clearTextInput(controllers.systolic);
          clearTextInput(controllers.diastolic);
          clearTextInput(controllers.pulse);
        });
        // Needs no quietly, since no event is attached to this controller's text.
        clearTextInput(controllers.irregularHeartbeat);
      },
    },
  });

  // The position is what gets sent: 0 for no answer, 1 for detected, 2 for not detected.
  // Reordering the list changes the meaning of the index. The texts also serve as keys and have to
  // differ from each other.
  const choices = [
    '-',
    texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.detected }),
    texts.enums.getIrregularHeartbeatStatus({ context: IrregularHeartbeatItem.notDetected }),
  ];
  // Label and index are always set together here, so the field cannot show a choice the view model
  // does not have.
  const chooseIrregularHeartbeat = (index: number) => {
    controllers.irregularHeartbeat.setText(choices[index] ?? '');
    viewModel.add(new BloodPressureEntryIrregularHeartbeatChanged(index));
  };
  // A field the user has not touched gets no rule at all, so an empty required field opens without
  // an error.
  const validating = (pristine: boolean, rule: (text: string | null | undefined) => string | null) =>
    pristine ? undefined : rule;

  // The two pressure rules each take the other field's text from the state, so a change in one
  // renews the check of both. With 120 over 130 the systolic rule is built with 130 and the
  // diastolic rule with 120, and both fields report an error. The pulse is checked by itself and
  // is not marked as required.
  return (
    <RecordEntryPage
      title={texts.labels.recordBloodPressure}
      measuredAt={state.measuredAt}
      timeController={controllers.time}
      isFormValid={state.isFormValid}
      isSaving={state.status === LoadStatus.loading}
      onSave={() => viewModel.add(new RecordEntrySaveRequested())}
      onClose={() => viewModel.add(new RecordEntryCloseRequested())}
      fields={[
        {
          testId: 'systolic',
          semanticsId: 'systolicTextField',
          name: 'systolic',
          label: texts.labels.systolicBloodPressureWithUnit,
          hintText: '0-299(mmHg)',
          required: true,
          controller: controllers.systolic,
          keyboardType: 'number',
          validator: validating(state.isSystolicPristine, (text) =>
            systolicValidator(wholeNumberOf(state.diastolicText))(text),
          ),
        },
        {
          testId: 'diastolic',
          semanticsId: 'diastolicTextField',
          name: 'diastolic',
          label: texts.labels.diastolicBloodPressureWithUnit,
          hintText: '0-199(mmHg)',
          required: true,
          controller: controllers.diastolic,
          keyboardType: 'number',
          validator: validating(state.isDiastolicPristine, (text) =>
            diastolicValidator(wholeNumberOf(state.systolicText))(text),
          ),
        },
        {
          testId: 'pulse',
          semanticsId: 'pulseTextField',
          name: 'pulse',
          label: texts.labels.pulseWithUnit,
          hintText: '20-180（bpm）',
          controller: controllers.pulse,
          keyboardType: 'number',
          validator: validating(state.isPulsePristine, (text) => pulseValidator()(text)),
        },
      ]}
      trail={
        <LabeledPickerField
          fieldKey="ihb"
          label={texts.labels.ihb}
          controller={controllers.irregularHeartbeat}
          options={choices.map((choice) => (
            <RecordEntryChoice key={choice}>{choice}</RecordEntryChoice>
          ))}
          initialIndex={state.irregularHeartbeatIndex}
          onSelectedIndexChanged={chooseIrregularHeartbeat}
          onDone={(decision) => {
            // Applies the index again on done, so that a choice confirmed without moving the
            // picker is sent as well; the picker is closed after that.
            chooseIrregularHeartbeat(decision.index);
            decision.close();
          }}
        />
      }
    />
  );
}
