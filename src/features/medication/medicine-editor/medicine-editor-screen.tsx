// The page on which one medicine of a prescription is entered or changed. It closes with the medicine
// line when saved and with nothing when cancelled; the page that opened it keeps the line.
import { useShownText, useTypedText } from '@/ui/fields/text-field-hooks';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { startOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { DayOfWeek, useAppLocale, useTranslations, type Translations } from '@/i18n';
import { showDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { LabeledInputField } from '@/ui/fields/labeled-input-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { LabeledPickerField } from '@/ui/record-entry/labeled-picker-field';
import { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
import { SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  DosageUnit,
  DoseUnit,
  DosingDayInterval,
  DosingWeekInterval,
  MedicationTimingOption,
  medicineFrequencyText,
  medicineTimingKeys,
  type MedicationRequestForm,
  type MedicineResponse,
} from '@/features/medication/models';
import { askThen, askToDiscard } from '@/features/medication/medication-form/medication-form-questions';
import {
  FormPage,
  FormSendButton,
  openMedicationDatePicker,
} from '@/features/medication/medication-form/medication-form-parts';
import { weekdayText } from '@/features/medication/prescription-card/prescription-card-texts';
import { dispensingAmountFormatter, doseAmountFormatter } from './medicine-editor-input';
import {
  DoseField,
  FrequencySelector,
  TimingOptionGrid,
  type FrequencyOption,
} from './medicine-editor-pieces';
import {
  canSave,
  MedicineEditorCancelRequested,
  MedicineEditorDispensingAmountChanged,
  MedicineEditorDispensingFieldTapped,
  MedicineEditorDispensingUnitChosen,
  MedicineEditorDoseAmountChanged,
  MedicineEditorDoseFieldTapped,
  MedicineEditorDoseUnitChosen,
  MedicineEditorFrequencyChanged,
  MedicineEditorIntervalChosen,
  MedicineEditorMedicineChosen,
  MedicineEditorStartDayChosen,
  MedicineEditorSubmitted,
  MedicineEditorTimingToggled,
  MedicineEditorUsageChanged,
  MedicineEditorWeekdayToggled,
  type MedicineEditorViewModel,
  type MedicineFrequency,
} from './medicine-editor-view-model';
import './medicine-editor.css';

/**
 * These arrays are built once, outside the component, so each render hands the fields the same
 * formatters.
 */
const USAGE_FORMATTERS = [new LengthLimitingFormatter(100)];
const DOSE_FORMATTERS = [doseAmountFormatter];
const DISPENSING_FORMATTERS = [dispensingAmountFormatter];
const WEEKDAY_TILE_SIZE = 40;

/** The stored Japanese forms of the interval wheels' rows, in row order. */
const DAY_INTERVALS = DosingDayInterval.values.map((_, i) => `${i + 2}日ごと`);
/**
 * The number comes from the row's position, not from the enum member, so reordering the members
 * changes what is stored. Row 0 is '2日ごと' on the day wheel, as every day is a frequency of its
 * own, but '1週ごと' on the week wheel.
 */
const WEEK_INTERVALS = DosingWeekInterval.values.map((_, i) => `${i + 1}週ごと`);

/**
 * These three turn typed text into events. They stand outside the component so that `useTypedText`
 * gets the same function at each render.
 */
const usageChanged = (text: string) => new MedicineEditorUsageChanged(text);
const doseAmountChanged = (text: string) => new MedicineEditorDoseAmountChanged(text);
const dispensingAmountChanged = (text: string) => new MedicineEditorDispensingAmountChanged(text);

function frequencyOptions(texts: Translations): FrequencyOption<MedicineFrequency>[] {
  // The translation contexts are not always the option values: 'everyNWeeks' takes its label from
  // 'everyNWeekAndNWeekday', so the one cannot be derived from the other.
  const label = texts.enums.getDosingInterval;
  return [
    { value: 'everyday', label: label({ context: 'everyday' }) },
    { value: 'everyNDays', label: label({ context: 'everyNDays' }) },
    { value: 'everyNWeeks', label: label({ context: 'everyNWeekAndNWeekday' }) },
  ];
}

function IntervalField({
  label,
  stored,
  labels,
  value,
  onChosen,
  testId,
}: {
  readonly label: string;
  /**
   * Parallel to `labels`: the same length and order, because a row index from the wheel is used in
   * both.
   */
  readonly stored: readonly string[];
  /** The wheel's rows, one per stored form. */
  readonly labels: readonly string[];
  /**
   * The interval in its stored form, empty while none is chosen.
   */
  readonly value: string;
  readonly onChosen: (interval: string) => void;
  readonly testId: string;
}) {
  const texts = useTranslations();
  const language = useAppLocale();
  // -1 stands for two cases: nothing chosen yet, and a stored interval that is not on this wheel.
  // The next lines tell them apart by the empty value.
  const index = stored.indexOf(value);
  // A stored interval the wheels do not offer is shown as the prescription card shows it.
  const shown = index < 0 ? medicineFrequencyText(value, language) : (labels[index] ?? value);
  // An empty value stays empty so that the placeholder can show. On the day wheel '3日ごと' is found
  // at index 1 and shown as the second label in the app's language.
  const controller = useShownText(value === '' ? '' : shown);
  return (
    <LabeledPickerField
      label={label}
      controller={controller}
      placeholder={texts.labels.intervalHint}
      required
      // The wheel opens on the first interval when none is chosen yet.
      onOpen={() => {
        // For index -1 the wheel starts on row 0, so that row is stored at once. Otherwise the
        // wheel would show an interval the state does not have.
        if (index < 0) onChosen(stored[0] ?? '');
      }}
      onSelectedIndexChanged={(i) => onChosen(stored[i] ?? '')}
      onDone={(decision) => {
        // Passes on the stored form, never the label, so the saved interval is the same whatever
        // language the app is shown in.
        onChosen(stored[decision.index] ?? '');
        decision.close();
      }}
      initialIndex={Math.max(0, index)}
      options={labels}
      fieldKey={testId}
    />
  );
}

export interface MedicineEditorScreenProps {
  readonly viewModel: MedicineEditorViewModel;
  readonly title: string;
  readonly now: () => DateTime;
  /** The medicine search; the hit chosen there, or none. */
  readonly openSearch: () => Promise<MedicineResponse | undefined>;
  /** Ends the editor, with the medicine line once it was saved. */
  readonly close: (medicine?: MedicationRequestForm) => void;
}

export function MedicineEditorScreen({
  viewModel,
  title,
  now,
  openSearch,
  close,
}: MedicineEditorScreenProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const state = useViewModel(viewModel);
  // Bound because it is called as a bare function below; without the binding it would lose its
  // view model.
  const add = viewModel.add.bind(viewModel);

  const opened = viewModel.state;
  // The three typed fields report their changes as events. The name, the units and the start day
  // further down only mirror the state, because they change through the search, the wheels and the
  // date picker.
  const usage = useTypedText(viewModel, opened.usage, usageChanged);
  const doseAmount = useTypedText(viewModel, opened.doseAmount, doseAmountChanged);
  const dispensingAmount = useTypedText(viewModel, opened.dispensingAmount, dispensingAmountChanged);
  const name = useShownText(state.medicineName);
  const doseUnit = useShownText(state.doseUnit);
  const dispensingUnit = useShownText(state.dispensingUnit);
  // A chosen day is written with its weekday. Without one, the field falls back to the date text
  // held in `unreadStartDate`, and is empty if there is none either.
  const startText = useShownText(
    state.startDay === null ? (state.unreadStartDate ?? '') : weekdayText(state.startDay),
  );

  // One-time outcomes of the view model arrive here rather than through the state, so a new render
  // does not repeat them. The returned context is what the save question and the date picker below
  // open on.
  const context = usePageEffect(viewModel, {
    saved: (effect, shown) => {
      // Hands the line to the page that opened the editor. The message that follows belongs to the
      // app's overlay, not to this page, so it can still be shown after the close.
      close(effect.medicine);
      // Nothing is registered yet: an added medicine is only in the form until the prescription is saved.
      shown.ui.overlayMessage.showOverlayMessage(
        effect.added ? texts.messages.medicineAdded : texts.messages.saved,
      );
    },
    startDayRequired: (_, shown) =>
      void showDialogOnce(shown, {
        title: labels.medicationStartDate,
        message: labels.chooseStartDay,
        buttonText: 'OK',
        // Closes the dialog only; the editor stays open with what was entered, so the day can be
        // added.
        onPressed: (dialog) => dialog.close(),
      }),
    // Runs `close` without a medicine, which is how the opening page tells a cancelled editor from
    // a saved one.
    confirmCancel: (_, shown) => askToDiscard(shown, () => close()),
  });

  // The rows are translated texts, and the text itself goes into the state as the unit. A unit
  // entered under another language may therefore match no row; it is still shown, but the wheel
  // opens on its first row.
  const doseUnits = DoseUnit.values.map((member) => texts.enums.getDoseUnit({ context: member }));
  const dosageUnits = DosageUnit.values.map((member) => texts.enums.getDosageUnit({ context: member }));
  // Keys and timing options are matched by index, so both lists have to keep the same order. An
  // index without an option gets the 'asNeeded' label. The last key is the one the grid sets
  // apart.
  const timingOptions = medicineTimingKeys.map((code, i) => ({
    code,
    label: texts.enums.getMedicationTiming({ context: MedicationTimingOption.fromIndex(i) ?? 'asNeeded' }),
  }));

  const search = () =>
    void openSearch().then((hit) => {
      // Leaving the search without a hit keeps the current medicine. The id and the name travel in
      // one event so that they cannot come to belong to different medicines.
      if (hit !== undefined) add(new MedicineEditorMedicineChosen(hit.id, hit.name));
    });
  const pickStartDay = () => {
    // The day already chosen, or else today with the time cut off: at 15:30 on 1 April the picker
    // starts from 1 April, 00:00.
    const initial = state.startDay ?? startOfDay(now());
    // Stores the day the picker is about to show, so that leaving it untouched still gives a start
    // day. A day chosen earlier is not sent again.
    if (state.startDay === null) add(new MedicineEditorStartDayChosen(initial));
    // Each picked day is cut to its start as well, so the state holds the same form of day
    // whichever way it was set.
    void openMedicationDatePicker(context, initial, (day) =>
      add(new MedicineEditorStartDayChosen(startOfDay(day))),
    );
  };
  // Only asks and submits. `canSave` has already decided whether the button can be pressed, and
  // the outcome comes back through the page effects above, so nothing may be closed here.
  const save = () => {
    dismissKeyboard();
    askThen(
      context,
      { title: texts.messages.registerEnteredContent, message: texts.messages.confirmRegistration },
      () => add(new MedicineEditorSubmitted()),
    );
  };

  // The medicine name borrows the look of a picker field but has no rows and opens no sheet: a tap
  // runs the search. The day and week wheels are there only under their own frequency and share
  // the one `interval` of the state. Tapping either part of a dose field sends the first unit's
  // text with the event, leaving it to the view model what to do with it. While `canSave` is false
  // the send button gets null instead of a handler.
  const body = (
    <div
      className="medicine-editor"
      data-testid="medicine-editor-page"
      onPointerDown={(event) => {
        // Only a press on the bare page counts. Presses inside the sections bubble up here too,
        // and without this check touching a text field would dismiss the keyboard it needs.
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
    >
      <section className="medicine-editor__section">
        <p className="medication-form__lead">{labels.medicationInfoNote}</p>
        <LabeledPickerField
          label={labels.medicationName}
          controller={name}
          placeholder={labels.medicineNameHint}
          required
          opensSheet={false}
          onOpen={search}
          onDone={(decision) => decision.close()}
          options={[]}
          fieldKey="medication_name"
        />
        <LabeledInputField
          testId="usage"
          name="usage"
          label={labels.usage}
          hintText={labels.usage}
          note={labels.usageExample}
          showNote
          controller={usage}
          maxLines={1}
          keyboardType="text"
          inputFormatters={USAGE_FORMATTERS}
          semanticsId="usageTextField"
        />
        <DoseField
          label={labels.dose}
          note={labels.doseExample}
          amount={doseAmount}
          amountFormatters={DOSE_FORMATTERS}
          unit={doseUnit}
          unitHint={labels.unitHint}
          unitRows={doseUnits}
          onTap={() => add(new MedicineEditorDoseFieldTapped(doseUnits[0] ?? ''))}
          onUnitChosen={(i) => add(new MedicineEditorDoseUnitChosen(doseUnits[i] ?? ''))}
          testId="dose"
        />
      </section>
      <section className="medicine-editor__section medicine-editor__section--shaded">
        <MeasurementTimeDropdown
          label={labels.medicationStartDate}
          controller={startText}
          showRequiredTag
          onTap={pickStartDay}
          identifier="medicationStartDateDropdown"
          testId="medication_start_date"
        />
        <DoseField
          label={labels.dosage}
          note={labels.dosageExample}
          amount={dispensingAmount}
          amountFormatters={DISPENSING_FORMATTERS}
          unit={dispensingUnit}
          unitHint={labels.unitHint}
          unitRows={dosageUnits}
          onTap={() => add(new MedicineEditorDispensingFieldTapped(dosageUnits[0] ?? ''))}
          onUnitChosen={(i) => add(new MedicineEditorDispensingUnitChosen(dosageUnits[i] ?? ''))}
          testId="dispensing"
        />
        <FrequencySelector
          title={labels.dosingInterval}
          options={frequencyOptions(texts)}
          selected={state.frequency}
          onChanged={(frequency) => add(new MedicineEditorFrequencyChanged(frequency))}
        />
        {state.frequency === 'everyNDays' ? (
          <IntervalField
            label={labels.setDosingDayInterval}
            stored={DAY_INTERVALS}
            labels={DosingDayInterval.values.map((member) =>
              texts.enums.getDosingDayInterval({ context: member }),
            )}
            value={state.interval}
            onChosen={(interval) => add(new MedicineEditorIntervalChosen(interval))}
            testId="day_interval"
          />
        ) : null}
        {state.frequency === 'everyNWeeks' ? (
          <>
            <IntervalField
              label={labels.setDosingWeekInterval}
              stored={WEEK_INTERVALS}
              labels={DosingWeekInterval.values.map((member) =>
                texts.enums.getDosingWeekInterval({ context: member }),
              )}
              value={state.interval}
              onChosen={(interval) => add(new MedicineEditorIntervalChosen(interval))}
              testId="week_interval"
            />
            <div className="medicine-editor__weekdays" data-testid="weekdays">
              {DayOfWeek.values.map((day, position) => {
                // Serves as the tile's accessible name and as the text beside it, which is hidden
                // from assistive technology so that the day is not met twice.
                const dayName = texts.enums.getDayOfWeek({ context: day });
                // `position` links the tile to its entry in `state.weekdays`, so that list has to
                // follow the order of `DayOfWeek.values`. Comparing with true makes a missing
                // entry count as not ticked.
                return (
                  <div key={day} className="medicine-editor__weekday">
                    <SelectableCheckTile
                      selected={state.weekdays[position] === true}
                      onChanged={(selected) => add(new MedicineEditorWeekdayToggled(position, selected))}
                      width={WEEKDAY_TILE_SIZE}
                      height={WEEKDAY_TILE_SIZE}
                      label={dayName}
                      testId={`weekday-${position}`}
                    />
                    <span aria-hidden="true">{dayName}</span>
                  </div>
                );
              })}
            </div>
          </>
        ) : null}
        <TimingOptionGrid
          title={labels.medicationTiming}
          showRequiredBadge
          options={timingOptions}
          ticked={state.timings}
          onToggled={(code) => add(new MedicineEditorTimingToggled(code))}
        />
        <FormSendButton
          label={labels.registerThisMedicine}
          testId="save"
          onSend={canSave(state) ? save : null}
        />
      </section>
    </div>
  );

  return (
    <FormPage
      title={title}
      leading={{
        label: labels.cancel,
        testId: 'medicine-editor-cancel',
        // Goes through the view model instead of calling `close`, so that the question about
        // discarding can come first.
        onPress: () => add(new MedicineEditorCancelRequested()),
      }}
      body={body}
    />
  );
}
