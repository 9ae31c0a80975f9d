// The year and month fields of the condition form, with the unit texts beside them.
import { useId } from 'react';
import { DigitsOnlyInputFormatter, type TextInputFormatter, type TextValidator } from '@/validation';
import { AppTextField } from '@/ui/fields/app-text-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import type { TextFieldController } from '@/ui/fields/text-field-controller';

/**
 * With input held to four digits, the year validator is left to report years that are too short or
 * out of range.
 */
const YEAR_FORMATTERS: readonly TextInputFormatter[] = [
  new DigitsOnlyInputFormatter(),
  new LengthLimitingFormatter(4),
];

/** A month outside 1 to 12 is refused as it is typed: the field keeps the month it had. */
const monthRange: TextInputFormatter = {
  // Works on the whole text after the edit, not on the key pressed: with "1" in the field, a typed
  // "2" gives 12 and is kept, while a typed "4" gives 14 and the field stays at "1".
  formatEditUpdate: (oldValue, newValue) => {
    // Must come before the range test: Number('') is 0, which would be refused, and the user could
    // no longer clear the month.
    if (newValue.text === '') return newValue;
    const month = Number(newValue.text);
    // A lone "0" is refused too, so a month cannot be started with a leading zero. Text that is
    // not a number gives NaN, fails both comparisons and also keeps the old value.
    return month >= 1 && month <= 12 ? newValue : oldValue;
  },
};

const MONTH_FORMATTERS: readonly TextInputFormatter[] = [
  new DigitsOnlyInputFormatter(),
  new LengthLimitingFormatter(2),
  monthRange,
];

/** A short unit beside a year or month field, lined up with the field's text. */
function MedicalHistoryFieldText({ text }: { readonly text: string }) {
  return <span className="medical-history-edit__unit">{text}</span>;
}

export interface MedicalHistoryYearMonthRowProps {
  /** The row's heading (onset or end). */
  readonly label: string;
  /**
   * Shown as text before the year field; it is not part of either field's accessible name.
   */
  readonly era: string;
  readonly yearUnit: string;
  readonly monthUnit: string;
  /**
   * The caller owns both controllers and listens to them; the row only binds them to its fields,
   * so it has no change callback.
   */
  readonly year: TextFieldController;
  readonly month: TextFieldController;
  readonly yearValidator: TextValidator;
  readonly monthValidator: TextValidator;
  /** Test ids: "<testId>-year", "<testId>-month". */
  readonly testId: string;
}

export function MedicalHistoryYearMonthRow(props: MedicalHistoryYearMonthRowProps) {
  // The form shows this row twice, so the heading's id has to be unique for each group to be named
  // by its own heading.
  const labelId = useId();
  return (
    <div className="medical-history-edit__group" role="group" aria-labelledby={labelId}>
      <p id={labelId} className="medical-history-edit__heading">
        {props.label}
      </p>
      <div className="medical-history-edit__date-row">
        <MedicalHistoryFieldText text={props.era} />
        <div className="medical-history-edit__year">
          <AppTextField
            name={`${props.testId}-year`}
            controller={props.year}
            keyboardType="number"
            inputFormatters={YEAR_FORMATTERS}
            validator={props.yearValidator}
            autovalidateMode="onUserInteraction"
            ariaLabel={`${props.label} ${props.yearUnit}`}
            inputTestId={`${props.testId}-year`}
          />
        </div>
        <MedicalHistoryFieldText text={props.yearUnit} />
        <div className="medical-history-edit__month">
          <AppTextField
            name={`${props.testId}-month`}
            controller={props.month}
            keyboardType="number"
            inputFormatters={MONTH_FORMATTERS}
            validator={props.monthValidator}
            autovalidateMode="onUserInteraction"
            ariaLabel={`${props.label} ${props.monthUnit}`}
            inputTestId={`${props.testId}-month`}
          />
        </div>
        <MedicalHistoryFieldText text={props.monthUnit} />
      </div>
    </div>
  );
}
