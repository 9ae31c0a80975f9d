// The events and one-shot effects every record page shares. A kind's view model takes these classes as
// they are (its event union adds only its own), so that the frame's screens can drive any kind.
import type { DateTime } from '@/core/date-time';
import type { UserDataCategory } from '@/core/enums';
import type { PeriodKind } from '@/i18n/context-enums';
import type { DataSourceFilter } from '@/features/vitals/models/data-source-filters';

export { EffectHandled } from '@/core/view-model/base-view-model';

/** The page's first load. */
export class RecordLoadRequested {
  protected readonly kind = 'RecordLoadRequested';
}
/** Data of a watched category changed elsewhere (a category), or the app came back (none). */
export class RecordReloadRequested {
  constructor(readonly category: UserDataCategory | null) {}
}
export class RecordPreviousMonthRequested {
  protected readonly kind = 'RecordPreviousMonthRequested';
}
export class RecordNextMonthRequested {
  protected readonly kind = 'RecordNextMonthRequested';
}
export class RecordDaySelected {
  constructor(readonly day: DateTime) {}
}
export class RecordPdfExportRequested {
  protected readonly kind = 'RecordPdfExportRequested';
}
export class RecordPdfExportConfirmed {
  protected readonly kind = 'RecordPdfExportConfirmed';
}
export class RecordDataSourceFilterChanged {
  constructor(readonly filter: DataSourceFilter | null) {}
}
export class RecordDeleteRequested {
  constructor(readonly recordId: number) {}
}
export class RecordDeleteConfirmed {
  protected readonly kind = 'RecordDeleteConfirmed';
}
/** The entry page opened from a day page was closed. */
export class RecordEditPageClosed {
  protected readonly kind = 'RecordEditPageClosed';
}
/** A graph page came into view: it takes the shared period and date. */
export class RecordGraphShown {
  protected readonly kind = 'RecordGraphShown';
}
/** The period selector moved the graph's period. */
export class RecordGraphPeriodChanged {
  constructor(
    readonly period: PeriodKind,
    readonly date: DateTime,
  ) {}
}

/** A load or a write failed: the page shows the failure alert. */
export interface RecordFailureEffect {
  readonly kind: 'hasError';
}
export const recordFailure: RecordFailureEffect = Object.freeze({ kind: 'hasError' });

/** The one-shot effects of the month pages (the month list and the summary). */
export type RecordMonthEffect =
  | RecordFailureEffect
  | { readonly kind: 'showPdfExportConfirmation' }
  | { readonly kind: 'pdfSaved' }
  | { readonly kind: 'openDayPage'; readonly day: DateTime };

/** The one-shot effects of a day page. */
export type RecordDayEffect =
  RecordFailureEffect | { readonly kind: 'showDeleteConfirmation' } | { readonly kind: 'showDeletedNotice' };
