/*
 * Shows the current filter as a button and lets the user change it in a sheet with a wheel. The
 * button stores no selection: it works out the position from `selected` on each render, and the
 * parent has to pass the new option back for the label to change. `FilterSheet` keeps the wheel's
 * position to itself until the decision, then hands the option to `onSelected` and closes.
 * Cancelling closes the sheet without calling it.
 */
import { useState } from 'react';
import { useTranslations } from '@/i18n';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { FilterIcon, FilterOffIcon } from '@/ui/pickers/filter-icons';
import { PICKER_SHEET_HEIGHT } from '@/ui/pickers/picker-sheet';
import { SheetHeader, SheetSurface } from '@/ui/pickers/sheet-surface';
import { showPickerSheet, type SheetControls } from '@/ui/pickers/show-picker-sheet';
import { WheelColumn } from '@/ui/pickers/wheel-column';
import '@/ui/pickers/filter-button.css';
import '@/ui/pickers/picker-sheet.css';

/** A data-source filter as the button shows it; the first option of a list means no filter. */
export interface FilterOption {
  /**
   * Identifies the option when the selection is looked up, so it should be unique within a list;
   * with duplicates the first one is found.
   */
  readonly name: string;
  readonly label: string;
}

/**
 * The position of the option whose `name` is the selected one's, or 0 (no filter) when none
 * matches or nothing is selected.
 */
export function currentFilterIndex(
  options: readonly FilterOption[],
  selected: Pick<FilterOption, 'name'> | null | undefined,
): number {
  if (selected === null || selected === undefined) return 0;
  return Math.max(
    0,
    options.findIndex((option) => option.name === selected.name),
  );
}

export interface FilterButtonProps<T extends FilterOption> {
  readonly options: readonly T[];
  /**
   * Only the name is needed, and it may be one that the list doesn't hold.
   */
  readonly selected: Pick<FilterOption, 'name'> | null | undefined;
  /**
   * Receives the caller's own option type, with any extra fields it has.
   */
  readonly onSelected: (option: T) => void;
  readonly testId?: string;
}

/** A compact selector of a data-source filter; a tap opens a wheel of the options. */
export function FilterButton<T extends FilterOption>({
  options,
  selected,
  onSelected,
  testId,
}: FilterButtonProps<T>) {
  const navigator = useNavigator();
  // Feeds `aria-expanded` only; the sheet itself is shown by the navigator.
  const [open, setOpen] = useState(false);
  const index = currentFilterIndex(options, selected);
  const current = options[index];
  // Reached only with an empty list, since the index otherwise falls back to 0. The hooks stand
  // above this return so that they run in the same order on every render.
  if (current === undefined) return null;
  const filtered = index > 0;

  const openSheet = () => {
    setOpen(true);
    // The value the sheet closes with is not used, as the sheet has already called `onSelected` by
    // then. The `then` runs after a decision and a cancel alike, so `open` is reset in both cases.
    void showPickerSheet<T>({ navigator }, (controls) => (
      <FilterSheet controls={controls} options={options} initialIndex={index} onSelected={onSelected} />
    )).then(() => setOpen(false));
  };

  return (
    <button
      type="button"
      className={filtered ? 'filter-button filter-button--on' : 'filter-button'}
      aria-haspopup="dialog"
      aria-expanded={open}
      data-testid={testId}
      onClick={openSheet}
    >
      <span className="filter-button__box">
        <span className="filter-button__label">{current.label}</span>
        <span className="filter-button__icon" data-icon={filtered ? 'filter-dark' : 'filterOff-dark'}>
          {filtered ? <FilterIcon /> : <FilterOffIcon />}
        </span>
      </span>
    </button>
  );
}

interface FilterSheetProps<T extends FilterOption> {
  readonly controls: SheetControls;
  readonly options: readonly T[];
  readonly initialIndex: number;
  readonly onSelected: (option: T) => void;
}

function FilterSheet<T extends FilterOption>({
  controls,
  options,
  initialIndex,
  onSelected,
}: FilterSheetProps<T>) {
  const texts = useTranslations();
  // Starts from the option current when the sheet opened; later changes to `initialIndex` have no
  // effect.
  const [index, setIndex] = useState(initialIndex);
  // Built once, so the wheel gets the same array on every turn.
  const [rows] = useState(() => options.map((option) => option.label));
  const decide = () => {
    const option = options[index];
    // With no option at the index, the decision does nothing and the sheet stays open.
    if (option === undefined) return;
    // Called before the close, so the parent has the choice before the sheet's promise resolves.
    onSelected(option);
    controls.close(option);
  };
  const label = texts.placeholders.filteredSearch;
  return (
    <SheetSurface label={label} testId="filter-sheet" height={PICKER_SHEET_HEIGHT}>
      <SheetHeader
        cancel={{ label: texts.labels.cancel, onPressed: () => controls.close() }}
        decision={{ label: texts.labels.decision, onPressed: decide }}
      />
      <div className="picker-sheet__wheel">
        <WheelColumn rows={rows} index={index} onIndexChanged={setIndex} label={label} autoFocus />
      </div>
    </SheetSurface>
  );
}
