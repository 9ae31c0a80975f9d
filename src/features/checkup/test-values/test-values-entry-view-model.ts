// The entry form of one check-up sheet: a new sheet for a chosen date, or the shown sheet to change. Each
// keystroke checks only the field it changed; the form is valid when no field is wrong and a date is chosen.
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { failureAlert, type PageAlert } from '@/api/repositories/frame/alerting-page';
import type { TestValueRepository } from '@/api/repositories/checkup/test-value-repository';
import {
  isAcceptableTestValue,
  SHEET_ORDER,
  type ObservationPerDay,
  type TestValueItem,
} from '@/features/checkup/models';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { entryDayOf, shownSheetOf, storedSheetDateText } from './test-values-sheets';

type TestValueTexts = Readonly<Record<TestValueItem, string>>;

type TestValuesEntryEffect =
  | { readonly kind: 'confirmSave' }
  | { readonly kind: 'confirmLeave' }
  | { readonly kind: 'close' }
  | { readonly kind: 'saved'; readonly examinedAt: DateTime }
  | { readonly kind: 'alert'; readonly alert: PageAlert };

export interface TestValuesEntryState {
  readonly status: LoadStatus;
  readonly isEdit: boolean;
  /** "2024/7/9" from the picker, "2024/7/09" for a stored sheet; empty until chosen. */
  readonly dateText: string;
  /** The texts the form opened with; the fields hold the typed ones. */
  readonly initialValues: TestValueTexts;
  /** The items whose text is not acceptable now. */
  readonly invalidItems: readonly TestValueItem[];
  readonly formValid: boolean;
  /** Something the user changed is not saved. */
  readonly edited: boolean;
  readonly effect: TestValuesEntryEffect | null;
}

export interface TestValuesEntryDependencies {
  readonly repository: Pick<TestValueRepository, 'saveTestValueSheet'>;
  /** The answer the results page loaded last: the source of the stored values and their ids. */
  readonly answer: ObservationPerDay;
  readonly formValid: SharedValueAccess<boolean>;
  readonly now: () => DateTime;
  readonly observer?: ViewModelObserver;
}

export interface TestValuesEntryOpening {
  /** Editing: the results page's date; a new sheet: the moment of opening. */
  readonly date: DateTime;
  readonly isEdit: boolean;
}

export class TestValueChanged {
  constructor(
    readonly item: TestValueItem,
    readonly text: string,
  ) {}
}
/** A tap on the date field, before the picker opens. */
export class TestValuesDateTapped {}
export class TestValuesDateChosen {
  constructor(readonly date: DateTime) {}
}
export class TestValuesSaveRequested {}
export class TestValuesSaveConfirmed {}
export class TestValuesLeaveRequested {}
export class TestValuesLeaveConfirmed {}

type TestValuesEntryEvent =
  | TestValueChanged
  | TestValuesDateTapped
  | TestValuesDateChosen
  | TestValuesSaveRequested
  | TestValuesSaveConfirmed
  | TestValuesLeaveRequested
  | TestValuesLeaveConfirmed
  | EffectHandled;

const EMPTY_TEXTS = Object.freeze(
  Object.fromEntries(SHEET_ORDER.map((item) => [item, ''])) as Record<TestValueItem, string>,
);

const pickerDateText = (date: DateTime) => `${date.year}/${date.month}/${date.day}`;

export class TestValuesEntryViewModel extends BaseViewModel<TestValuesEntryEvent, TestValuesEntryState> {
  /** The typed texts; kept out of the state, so that a keystroke redraws nothing but its own field. */
  private readonly values: Record<TestValueItem, string>;

  constructor(
    opening: TestValuesEntryOpening,
    private readonly dependencies: TestValuesEntryDependencies,
  ) {
    const stored = opening.isEdit ? shownSheetOf(dependencies.answer, opening.date) : null;
    const initialValues: TestValueTexts = stored
      ? (Object.fromEntries(
          SHEET_ORDER.map((item) => [item, stored.sheet.item(item)?.value ?? '']),
        ) as Record<TestValueItem, string>)
      : EMPTY_TEXTS;
    const dateText = stored
      ? storedSheetDateText(stored.examination.dateTime)
      : opening.isEdit
        ? pickerDateText(opening.date.toLocal())
        : '';
    // One check of every field after the prefill; from then on only the field that changed.
    const invalidItems = SHEET_ORDER.filter((item) => !isAcceptableTestValue(item, initialValues[item]));
    super(
      {
        status: LoadStatus.initial,
        isEdit: opening.isEdit,
        dateText,
        initialValues,
        invalidItems,
        formValid: invalidItems.length === 0 && dateText !== '',
        edited: false,
        effect: null,
      },
      dependencies.observer,
    );
    this.values = { ...initialValues };
    dependencies.formValid.write(this.state.formValid);

    this.on(TestValueChanged, (event, emit) => {
      this.values[event.item] = event.text;
      const wrong = !isAcceptableTestValue(event.item, event.text);
      const was = this.state.invalidItems.includes(event.item);
      const invalidItems =
        wrong === was
          ? this.state.invalidItems
          : wrong
            ? [...this.state.invalidItems, event.item]
            : this.state.invalidItems.filter((item) => item !== event.item);
      this.edit(emit, { invalidItems, edited: true });
    });
    this.on(TestValuesDateTapped, (_, emit) => {
      if (this.state.isEdit || this.state.dateText !== '') return;
      this.edit(emit, { dateText: pickerDateText(this.dependencies.now()) });
    });
    this.on(TestValuesDateChosen, (event, emit) => {
      if (this.state.isEdit) return;
      this.edit(emit, { dateText: pickerDateText(event.date.toLocal()), edited: true });
    });
    this.on(TestValuesSaveRequested, (_, emit) => {
      if (this.state.formValid) emit({ ...this.state, effect: { kind: 'confirmSave' } });
    });
    this.on(TestValuesSaveConfirmed, (_, emit) => this.submit(emit));
    this.on(TestValuesLeaveRequested, (_, emit) =>
      emit({ ...this.state, effect: { kind: this.state.edited ? 'confirmLeave' : 'close' } }),
    );
    this.on(TestValuesLeaveConfirmed, (_, emit) =>
      emit({ ...this.state, edited: false, effect: { kind: 'close' } }),
    );
    this.on(EffectHandled, (_, emit) => emit({ ...this.state, effect: null }));
  }

  /** The text typed into an item's field so far. */
  typedText(item: TestValueItem): string {
    return this.values[item];
  }

  private edit(emit: Emitter<TestValuesEntryState>, change: Partial<TestValuesEntryState>): void {
    const next = { ...this.state, ...change };
    const formValid = next.invalidItems.length === 0 && next.dateText !== '';
    emit({ ...next, formValid });
    this.dependencies.formValid.write(formValid);
  }

  private async submit(emit: Emitter<TestValuesEntryState>): Promise<void> {
    const { repository, answer, now } = this.dependencies;
    const day = entryDayOf(this.state.dateText);
    // A stale press on an invalid form sends nothing and shows nothing.
    if (!this.state.formValid || day === null) return;
    const clock = now().toLocal();
    const examinedAt = day.copyWith({ hour: clock.hour, minute: clock.minute, second: 0 });
    // The ids are those of the chosen day's sheet among the results shown last; another day's are new.
    const stored = shownSheetOf(answer, examinedAt);
    emit({ ...this.state, status: LoadStatus.loading });
    const result = await repository.saveTestValueSheet(examinedAt, (item) => ({
      value: this.values[item],
      id: stored?.sheet.item(item)?.id ?? 0,
    }));
    const error = result.error;
    if (error !== null) {
      emit({
        ...this.state,
        status: LoadStatus.failure,
        effect: { kind: 'alert', alert: failureAlert(error) },
      });
      return;
    }
    emit({ ...this.state, status: LoadStatus.success, effect: { kind: 'saved', examinedAt } });
  }
}
