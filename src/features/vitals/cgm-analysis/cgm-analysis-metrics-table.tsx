// The table of time, share and events within, below and above the target range.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import type { GlucoseLevelType } from '@/features/vitals/models/vitals-enums';
import { useViewModel } from '@/ui/use-view-model';
import type { CgmTimeInRangeViewModel } from './cgm-analysis-chart-view-models';
import { CGM_TARGET_LOWER, CGM_TARGET_UPPER } from './cgm-analysis-profile';
import type { TimeInRangeLevelEntry } from './cgm-analysis-time-in-range';

/** The colour a column with events takes. */
const LEVEL_EVENT_COLORS = { lower: '#F9E7E7', upper: '#FEF0C9' } as const;
/**
 * Background of the time and share rows, and of their titles.
 */
const PLAIN_CELL = '#FAFAFA';
const EVENT_ROW_CELL = '#FFFFFF';

/** The columns after the titles. */
const COLUMNS: readonly GlucoseLevelType[] = ['normal', 'lower', 'upper'];

/**
 * A lower or upper column with events takes its own colour in all three rows, ahead of the row's
 * colour. With events below the range, for example, the lower cells are #F9E7E7 even in the event
 * row. The normal column keeps the row's colour whatever its entry says; excluding it also narrows
 * level to the keys that LEVEL_EVENT_COLORS has.
 */
function cellColor(level: GlucoseLevelType, entry: TimeInRangeLevelEntry, eventRow: boolean): string {
  if (level !== 'normal' && entry.hasEvents) return LEVEL_EVENT_COLORS[level];
  return eventRow ? EVENT_ROW_CELL : PLAIN_CELL;
}

/**
 * Only null becomes a dash; a measured zero is shown as "0".
 */
const shown = (value: number | null) => (value === null ? '-' : String(value));

/**
 * A number with its unit beside it; bold affects the number only.
 */
function Figure({ value, unit, bold }: { value: string; unit: string; bold?: boolean }) {
  return (
    <span className="cgm-table__figure">
      <span className={`cgm-table__number${bold === true ? ' cgm-table__number--bold' : ''}`}>{value}</span>
      <span className="cgm-table__unit">{unit}</span>
    </span>
  );
}

/**
 * Draws the table from the time-in-range view model, which the page feeds with the metrics'
 * answers. The header cells are written out by hand in the order of COLUMNS, normal, lower, upper,
 * so a change to one order must be made in the other as well, or values appear under the wrong
 * heading.
 */
export function CgmAnalysisMetricsTable({ viewModel }: { readonly viewModel: CgmTimeInRangeViewModel }) {
  const texts = useTranslations();
  // The state holds one entry under each level's name, which is why the rows can look it up as
  // state[level].
  const state = useViewModel(viewModel);
  const labels = texts.labels;
  // Builds one table row: the title, then one cell per level, whose content comes from the cell
  // callback. It is called as a plain function, not used as a component. The eventRow flag changes
  // only the backgrounds; what a cell contains is up to the callback.
  const row = (title: string, eventRow: boolean, cell: (level: GlucoseLevelType) => ReactNode) => (
    <tr>
      <th
        scope="row"
        className="cgm-table__title"
        style={{ background: eventRow ? EVENT_ROW_CELL : PLAIN_CELL }}
      >
        {title}
      </th>
      {COLUMNS.map((level) => (
        <td
          key={level}
          className="cgm-table__cell"
          data-testid={`cgm-table-${level}`}
          style={{ background: cellColor(level, state[level], eventRow) }}
        >
          {cell(level)}
        </td>
      ))}
    </tr>
  );
  // The heading stays in both cases, and only the grid gives way to the message. The no-data flag
  // starts as false, so before the first answer the grid is drawn with the default entries.
  return (
    <section
      className="cgm-table"
      aria-label={labels.cgmAnalysisMetricsTableTitle}
      data-testid="cgm-metrics-table"
    >
      <h2 className="cgm-table__heading">{labels.cgmAnalysisMetricsTableTitle}</h2>
      {state.hasNoData ? (
        <p className="cgm-analysis__no-data">{texts.messages.cgmAnalysisNotEnoughDataToAnalyzeMessage}</p>
      ) : (
        <table className="cgm-table__grid">
          <colgroup>
            <col className="cgm-table__title-column" />
            <col span={3} />
          </colgroup>
          <thead>
            <tr>
              <td className="cgm-table__header" />
              <th scope="col" className="cgm-table__header">
                {labels.cgmAnalysisMetricsTableNormalHeaderCell({
                  lower: CGM_TARGET_LOWER,
                  upper: CGM_TARGET_UPPER,
                })}
              </th>
              <th scope="col" className="cgm-table__header">
                {labels.cgmAnalysisMetricsTableLowerHeaderCell}
              </th>
              <th scope="col" className="cgm-table__header">
                {labels.cgmAnalysisMetricsTableUpperHeaderCell}
              </th>
            </tr>
          </thead>
          <tbody>
            {row(labels.cgmAnalysisMetricsTableElapsedTimeTitle, false, (level) => {
              // The entry decides which of hours and minutes appear, so a cell can hold one, both
              // or neither. A part that is to appear but has no value reads "-" followed by its
              // unit.
              const entry = state[level];
              // Only the time below the range is set in bold.
              const bold = level === 'lower';
              return (
                <>
                  {entry.showHours ? (
                    <Figure
                      value={shown(entry.hours)}
                      unit={labels.cgmAnalysisMetricsTableElapsedHours}
                      bold={bold}
                    />
                  ) : null}
                  {entry.showMinutes ? (
                    <Figure
                      value={shown(entry.minutes)}
                      unit={labels.cgmAnalysisMetricsTableElapsedMinutes}
                      bold={bold}
                    />
                  ) : null}
                </>
              );
            })}
            {row(labels.cgmAnalysisMetricsTableRatioTitle, false, (level) => {
              // Without a ratio the cell is a bare dash, and the extra word after the share is
              // dropped too. With one, that word follows in the normal column alone.
              const { ratio } = state[level];
              if (ratio === null) return <span className="cgm-table__ratio">-</span>;
              return (
                <span className="cgm-table__figure">
                  <span className="cgm-table__ratio">{labels.cgmAnalysisMetricsTableRatio({ ratio })}</span>
                  {level === 'normal' ? (
                    <span className="cgm-table__unit">{labels.cgmAnalysisMetricsTableOver}</span>
                  ) : null}
                </span>
              );
            })}
            {row(labels.cgmAnalysisMetricsTableEventCountTitle, true, (level) =>
              level === 'normal' ? null : (
                <span className="cgm-table__figure">
                  <span className="cgm-table__number">{shown(state[level].eventCount)}</span>
                  <span className="cgm-table__unit cgm-table__unit--bold">
                    {labels.cgmAnalysisMetricsTableEventCount}
                  </span>
                </span>
              ),
            )}
          </tbody>
        </table>
      )}
    </section>
  );
}
