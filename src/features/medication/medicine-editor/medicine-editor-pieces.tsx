// The choice views of the medicine editor: the frequency rows with their round mark, the grid of dose
// timings (as needed set apart) and the amount field with its unit wheel. They draw what they are given
// and report every choice; the editor turns it into events.
import { useId } from 'react';
import { useTranslations } from '@/i18n';
import type { TextInputFormatter } from '@/validation';
import { AppTextField } from '@/ui/fields/app-text-field';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { PickerField } from '@/ui/pickers/picker-field';
import { RequiredBadge } from '@/ui/record-entry/required-badge';
import { SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
import { AppIcon } from '@/ui/theme/icons';
import './medicine-editor.css';

/** The round mark of a choice row: ring and dot in the accent while marked, grey otherwise. */
/** A radio's circle: only the chosen row's carries the dot, so that an empty circle reads as not chosen. */
function CircleMark({ marked }: { readonly marked: boolean }) {
  // The mark is hidden from assistive technology because the row around it already tells its state
  // through `aria-checked`.
  return (
    <span className={`circle-mark${marked ? ' circle-mark--marked' : ''}`} aria-hidden="true">
      {marked ? <span className="circle-mark__dot" /> : null}
    </span>
  );
}

/**
 * V ties the option values to `selected` and `onChanged`, so the caller gets its own union back
 * instead of a plain string.
 */
export interface FrequencyOption<V extends string> {
  /**
   * Must differ between the options: it is the row's React key and part of its test id as well as
   * the value reported.
   */
  readonly value: V;
  readonly label: string;
}

export interface FrequencySelectorProps<V extends string> {
  readonly title: string;
  readonly options: readonly FrequencyOption<V>[];
  /** None shows no row as chosen. */
  readonly selected: V | null;
  /** Also for the row already chosen. */
  readonly onChanged: (value: V) => void;
}

export function FrequencySelector<V extends string>({
  title,
  options,
  selected,
  onChanged,
}: FrequencySelectorProps<V>) {
  // An id of its own for each selector lets the radio group take the visible title as its name,
  // even with several selectors on one page.
  const titleId = useId();
  // No choice is kept here. A click only calls `onChanged`, and the mark moves once the parent
  // passes a new `selected`. While that is null no option equals it, so every row is drawn
  // unchecked.
  return (
    <div className="frequency-selector" data-testid="frequency-selector">
      <span id={titleId} className="medicine-editor__label">
        {title}
      </span>
      <div role="radiogroup" aria-labelledby={titleId} className="frequency-selector__rows">
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            role="radio"
            aria-checked={option.value === selected}
            className="frequency-selector__row"
            data-testid={`frequency-${option.value}`}
            onClick={() => onChanged(option.value)}
          >
            <CircleMark marked={option.value === selected} />
            <span className="frequency-selector__text">{option.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

interface TimingOption {
  /**
   * Identifies the timing everywhere: it is looked up in `ticked`, handed to `onToggled` and used
   * as the cell's key. The label is for display only.
   */
  readonly code: string;
  readonly label: string;
}

export interface TimingOptionGridProps {
  readonly title: string;
  readonly showRequiredBadge: boolean;
  /** The last one is shown apart, under the separator. */
  readonly options: readonly TimingOption[];
  /**
   * Codes of the ticked timings. Their order does not matter, and a code that is not among the
   * options draws nothing.
   */
  readonly ticked: readonly string[];
  /**
   * Gets the code alone, for ticking and unticking alike, so the receiver has to work out the new
   * state from its own list.
   */
  readonly onToggled: (code: string) => void;
}

const TILE_SIZE = 44;

function TimingCell({
  option,
  ticked,
  onToggled,
}: {
  readonly option: TimingOption;
  readonly ticked: boolean;
  readonly onToggled: (code: string) => void;
}) {
  // The tile already carries the label as its accessible name, so the visible text beside it is
  // hidden from assistive technology; otherwise the name would be met twice.
  return (
    <div className="timing-grid__cell">
      <SelectableCheckTile
        selected={ticked}
        onChanged={() => onToggled(option.code)}
        width={TILE_SIZE}
        height={TILE_SIZE}
        label={option.label}
        testId={`timing-${option.code}`}
      />
      <span className="timing-grid__text" aria-hidden="true">
        {option.label}
      </span>
    </div>
  );
}

export function TimingOptionGrid({
  title,
  showRequiredBadge,
  options,
  ticked,
  onToggled,
}: TimingOptionGridProps) {
  const texts = useTranslations();
  // The split goes by position alone, so a timing appended to the end of the options takes the
  // place under the separator and moves the former last one up into the grid. With five options,
  // four are in the grid and one is apart; with a single option the grid is empty; with none,
  // `at(-1)` gives undefined and no cell is drawn.
  const apart = options.at(-1);
  return (
    <div className="timing-grid" data-testid="timing-grid">
      <div className="medicine-editor__label-row">
        <span className="medicine-editor__label">{title}</span>
        {showRequiredBadge ? <RequiredBadge /> : null}
      </div>
      <div className="timing-grid__cells">
        {options.slice(0, -1).map((option) => (
          <TimingCell
            key={option.code}
            option={option}
            ticked={ticked.includes(option.code)}
            onToggled={onToggled}
          />
        ))}
      </div>
      <div className="timing-grid__separator">
        <span className="timing-grid__line" />
        <span>{texts.labels.timingOptionSeparator}</span>
        <span className="timing-grid__line" />
      </div>
      {apart === undefined ? null : (
        <TimingCell option={apart} ticked={ticked.includes(apart.code)} onToggled={onToggled} />
      )}
    </div>
  );
}

export interface DoseFieldProps {
  readonly label: string;
  readonly note: string;
  readonly amount: TextFieldController;
  readonly amountFormatters: readonly TextInputFormatter[];
  readonly unit: TextFieldController;
  readonly unitHint: string;
  /**
   * The wheel's rows. Choices are reported as positions in this list, so the caller has to look
   * them up in the same list, in the same order.
   */
  readonly unitRows: readonly string[];
  /**
   * Shared by the number box and the unit field: a tap on either one runs it.
   */
  readonly onTap: () => void;
  /**
   * Can come more than once for the same row, from turning the wheel and again from confirming it,
   * so handling it twice must do no harm.
   */
  readonly onUnitChosen: (index: number) => void;
  /** Test id of the whole field. */
  readonly testId: string;
}

/** An amount with its unit: the number box and a wheel of units. */
export function DoseField(props: DoseFieldProps) {
  const texts = useTranslations();
  // Names the number box after the visible label. The unit field cannot share that name, so it
  // gets the label joined with the unit hint.
  const labelId = useId();
  // The unit is found by its text. With the rows A, B and C, the text C opens the wheel at 2; an
  // empty text or a unit outside the rows gives -1, which is raised to 0 so that the wheel opens
  // on the first row.
  const initialIndex = Math.max(0, props.unitRows.indexOf(props.unit.text));
  return (
    <div className="dose-field" data-testid={props.testId}>
      <span id={labelId} className="medicine-editor__label">
        {props.label}
      </span>
      <p className="medicine-editor__note">{props.note}</p>
      <div className="dose-field__row">
        <div className="dose-field__amount">
          <AppTextField
            name={`${props.testId}-amount`}
            controller={props.amount}
            hintText={texts.labels.doseAmountHint}
            keyboardType="decimalNumber"
            textInputAction="done"
            maxLines={1}
            inputFormatters={props.amountFormatters}
            onTap={props.onTap}
            labelledBy={labelId}
            inputTestId="doseTextField"
          />
        </div>
        <div className="dose-field__unit">
          <PickerField
            name={`${props.testId}-unit`}
            controller={props.unit}
            hintText={props.unitHint}
            suffixIcon={<AppIcon name="arrowDropDown" />}
            showCancel
            items={props.unitRows}
            initialIndex={initialIndex}
            onTap={props.onTap}
            onSelectedItemChanged={props.onUnitChosen}
            onDecide={(decision) => {
              // Reports the row once more before closing, so that confirming the row the wheel
              // opened on counts as a choice even if the wheel was never turned.
              props.onUnitChosen(decision.index);
              decision.close();
            }}
            label={`${props.label} ${props.unitHint}`}
            semanticsId={`${props.testId}-unit`}
          />
        </div>
      </div>
    </div>
  );
}
