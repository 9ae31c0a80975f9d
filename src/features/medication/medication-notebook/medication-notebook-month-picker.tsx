// The month picker dialog: a year of twelve months, the months with data of the page's tab marked and
// pickable, and the years from 2020 to the current one. Every choice reaches the page at once.
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  FIRST_NOTEBOOK_YEAR,
  MedicationNotebookMonthPickerMarksRequested,
  MedicationNotebookMonthPickerMonthChanged,
  type MedicationNotebookMonthPickerViewModel,
} from './medication-notebook-month-picker-view-model';
import type { MedicationNotebookTab } from './medication-notebook-view-model';

const svg = Assets.images.svg;
/**
 * Counted from 1 like `state.month` and `markedMonths`, so a cell can be compared with both
 * directly.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

export interface MedicationNotebookMonthPickerProps {
  readonly viewModel: MedicationNotebookMonthPickerViewModel;
  readonly source: MedicationNotebookTab;
  readonly now: DateTime;
  /**
   * Called for a year step as well as for a month press, each time before the view model gets its
   * event.
   */
  readonly onChanged: (year: number, month: number) => void;
  readonly onClose: () => void;
}

export function MedicationNotebookMonthPicker({
  viewModel,
  source,
  now,
  onChanged,
  onClose,
}: MedicationNotebookMonthPickerProps) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  // No handlers of its own are needed: the view model's one effect is the `hasError` alert, which
  // the hook deals with without an entry here.
  usePageEffect(viewModel, {});
  // A year step is a full choice: the page is told before the new year's marks are known, so the
  // month it moves to may turn out to hold no data. The view model gets the same pair, and its
  // highlight follows once the marks arrive.
  const moveTo = (toYear: number, toMonth: number) => {
    onChanged(toYear, toMonth);
    viewModel.add(new MedicationNotebookMonthPickerMarksRequested(toYear, toMonth, source));
  };
  // Keeps a step into the current year from landing on a month that hasn't begun. With now in June
  // 2024, November 2023 leads to June 2024, while March 2023 leads to March 2024. A step back
  // needs no such limit, as each month of an earlier year has passed.
  const nextYearMonth = () =>
    state.year + 1 === now.year && state.month > now.month ? now.month : state.month;
  // At either end of the range an empty span of the same class takes the arrow's slot in the
  // header, so nothing can be pressed there.
  const yearArrow = (shown: boolean, label: string, icon: typeof svg.btnArrowL44, onPress: () => void) =>
    shown ? (
      <button type="button" className="medication-picker__arrow" aria-label={label} onClick={onPress}>
        {buildSvgPicture(icon, { width: 44, height: 44 })}
      </button>
    ) : (
      <span className="medication-picker__arrow" />
    );
  return (
    <div
      className="medication-picker"
      role="dialog"
      aria-label={texts.labels.calendar}
      data-testid="medication-month-picker"
    >
      <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
        <div className="medication-picker__header">
          {yearArrow(state.year > FIRST_NOTEBOOK_YEAR, texts.labels.back, svg.btnArrowL44, () =>
            moveTo(state.year - 1, state.month),
          )}
          <span className="medication-picker__year" data-testid="medication-picker-year">
            {`${state.year}${texts.labels.year}`}
          </span>
          {yearArrow(state.year < now.year, texts.labels.next, svg.btnArrowR44, () =>
            moveTo(state.year + 1, nextYearMonth()),
          )}
        </div>
        <div className="medication-picker__grid">
          {MONTHS.map((cell) => {
            const marked = state.markedMonths.includes(cell);
            // The highlight wins over the mark. A highlighted month without data therefore looks
            // chosen, yet its button is disabled like that of a blank one.
            const look = cell === state.month ? 'chosen' : marked ? 'marked' : 'blank';
            return (
              <button
                key={cell}
                type="button"
                className={`medication-picker__month medication-picker__month--${look}`}
                data-testid={`medication-picker-month-${cell}`}
                data-marked={marked}
                aria-pressed={cell === state.month}
                disabled={!marked}
                onClick={() => {
                  // Only marked months get here, since the others are disabled. The year stays the
                  // same, so moving the highlight is enough and no marks are loaded again. The
                  // dialog stays open until its close button is pressed.
                  onChanged(state.year, cell);
                  viewModel.add(new MedicationNotebookMonthPickerMonthChanged(cell));
                }}
              >
                {`${cell}${texts.labels.month}`}
              </button>
            );
          })}
        </div>
        <div className="medication-picker__note">
          {buildSvgPicture(svg.iconAttention, { width: 16, height: 16, colorFilter: '#767676' })}
          <span>{texts.labels.CannotSelectUnprescribedPeriod}</span>
        </div>
        <button type="button" className="medication-picker__close" onClick={onClose}>
          {texts.labels.close}
        </button>
      </LoadingOverlay>
    </div>
  );
}
