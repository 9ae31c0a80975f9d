import { startOfDay } from '@/core/date-helpers';
import type { DateTime } from '@/core/date-time';
import { LoadStatus } from '@/core/enums';
import { BaseViewModel, EffectHandled, type Emitter } from '@/core/view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import type { SecondaryUseRepository } from '@/api/repositories/data-sharing/secondary-use-repository';
import {
  AgreementPeriods,
  DataItemRef,
  SecondaryUseDataItemSearchRequest,
  type AgreementEntity,
} from '@/features/data-sharing/models';
import { durationEnd, isDateInShareableRange, isDurationEndInShareableRange } from './sharing-period-dates';

/** One checked input of the period step. */
type SharingPeriodField =
  | 'dataPeriodStart'
  | 'dataPeriodEnd'
  | 'dataPeriodEndYearMonth'
  | 'sharingPeriodStart'
  | 'sharingPeriodEnd'
  | 'sharingPeriodEndYearMonth';

type SharingPeriodEffect =
  | { readonly kind: 'hasError' }
  /** The periods confirmed: the flow moves on. */
  | { readonly kind: 'periodsConfirmed'; readonly periods: AgreementPeriods }
  /** The server fixes the data: its default items, once loaded. */
  | { readonly kind: 'defaultDataItemsLoaded'; readonly items: readonly DataItemRef[] }
  /** A confirmation in which an end precedes its start. */
  | { readonly kind: 'periodOrderError' }
  /** A confirmation with a period switched on that has neither a start nor an end. */
  | { readonly kind: 'periodDatesMissing' }
  | { readonly kind: 'closeFlow' }
  | { readonly kind: 'closePage' };

export interface SharingPeriodSettingsViewData {
  readonly status: LoadStatus;
  readonly periods: AgreementPeriods | null;
  /** Inputs whose value failed its range check; they keep the confirm button disabled. */
  readonly invalidFields: ReadonlySet<SharingPeriodField>;
  readonly isDataPeriodEnabled: boolean;
  readonly isSharingPeriodEnabled: boolean;
  readonly dataPeriodYears: number | null;
  readonly dataPeriodMonths: number | null;
  readonly sharingPeriodYears: number | null;
  readonly sharingPeriodMonths: number | null;
  /** The flow's request when the step opened: its fixed flags and purposes. */
  readonly agreement: AgreementEntity | null;
  readonly effect: SharingPeriodEffect | null;
}

export function initialSharingPeriodViewData(
  agreement: AgreementEntity | null,
): SharingPeriodSettingsViewData {
  return {
    status: LoadStatus.initial,
    periods: agreement?.periods ?? null,
    invalidFields: new Set(),
    isDataPeriodEnabled: false,
    isSharingPeriodEnabled: false,
    dataPeriodYears: null,
    dataPeriodMonths: null,
    sharingPeriodYears: null,
    sharingPeriodMonths: null,
    agreement,
    effect: null,
  };
}

/** The data period (which records) or the sharing period (how long). */
export type SharingPeriodKind = 'data' | 'sharing';

export class SharingPeriodRequested {}
export class SharingPeriodConfirmed {}
export class SharingPeriodBackPressed {}
export class SharingPeriodToggled {
  constructor(
    readonly period: SharingPeriodKind,
    readonly isEnabled: boolean,
  ) {}
}
export class SharingPeriodStartChanged {
  constructor(
    readonly period: SharingPeriodKind,
    readonly date: DateTime,
  ) {}
}
export class SharingPeriodEndChanged {
  constructor(
    readonly period: SharingPeriodKind,
    readonly date: DateTime,
  ) {}
}
export class SharingPeriodDurationChanged {
  constructor(
    readonly period: SharingPeriodKind,
    readonly years: number | null,
    readonly months: number | null,
  ) {}
}

export type SharingPeriodSettingsEvent =
  | SharingPeriodRequested
  | SharingPeriodConfirmed
  | SharingPeriodBackPressed
  | SharingPeriodToggled
  | SharingPeriodStartChanged
  | SharingPeriodEndChanged
  | SharingPeriodDurationChanged
  | EffectHandled;

/** Where each period keeps its parts in the view data and the request. */
interface PeriodParts {
  readonly start: 'dataPeriodStart' | 'effectivePeriodStart';
  readonly end: 'dataPeriodEnd' | 'effectivePeriodEnd';
  readonly enabled: 'isDataPeriodEnabled' | 'isSharingPeriodEnabled';
  readonly years: 'dataPeriodYears' | 'sharingPeriodYears';
  readonly months: 'dataPeriodMonths' | 'sharingPeriodMonths';
  readonly startField: SharingPeriodField;
  readonly endField: SharingPeriodField;
  readonly lengthField: SharingPeriodField;
  readonly fixed: 'isDataPeriodFixed' | 'isEffectivePeriodFixed';
}

export const SHARING_PERIOD_PARTS: Readonly<Record<SharingPeriodKind, PeriodParts>> = {
  data: {
    start: 'dataPeriodStart',
    end: 'dataPeriodEnd',
    enabled: 'isDataPeriodEnabled',
    years: 'dataPeriodYears',
    months: 'dataPeriodMonths',
    startField: 'dataPeriodStart',
    endField: 'dataPeriodEnd',
    lengthField: 'dataPeriodEndYearMonth',
    fixed: 'isDataPeriodFixed',
  },
  sharing: {
    start: 'effectivePeriodStart',
    end: 'effectivePeriodEnd',
    enabled: 'isSharingPeriodEnabled',
    years: 'sharingPeriodYears',
    months: 'sharingPeriodMonths',
    startField: 'sharingPeriodStart',
    endField: 'sharingPeriodEnd',
    lengthField: 'sharingPeriodEndYearMonth',
    fixed: 'isEffectivePeriodFixed',
  },
};

type Bounds = { readonly start: DateTime | null; readonly end: DateTime | null };

/**
 * A bound is a whole day: the picked day at 00:00 in Japan, whatever time of day the tap came at, so the
 * readings of that day are all inside the period the user agreed to.
 */
const wholeDay = (date: DateTime): DateTime => startOfDay(date.toLocal());

type SharingPeriodRepository = Pick<SecondaryUseRepository, 'fetchSecondaryUseDataItems'>;

export interface SharingPeriodDependencies {
  readonly repository: SharingPeriodRepository;
  readonly observer?: ViewModelObserver;
}

function isFixed(agreement: AgreementEntity | null, flag: PeriodParts['fixed'] | 'isDataFixed'): boolean {
  return agreement?.fixedFlags?.[flag] === true;
}

/** A set with the field added when its check failed and removed when it passed. */
function checked(
  fields: ReadonlySet<SharingPeriodField>,
  field: SharingPeriodField,
  passed: boolean,
): ReadonlySet<SharingPeriodField> {
  const next = new Set(fields);
  if (passed) next.delete(field);
  else next.add(field);
  return next;
}

function without(
  fields: ReadonlySet<SharingPeriodField>,
  ...removed: SharingPeriodField[]
): ReadonlySet<SharingPeriodField> {
  const next = new Set(fields);
  for (const field of removed) next.delete(field);
  return next;
}

/**
 * The period step: the data period and the sharing period, each switched on or off, with a start and
 * either an end date or a length. Every entry is range-checked at once; the confirmation checks the order
 * of the bounds and hands the periods to the flow.
 */
export class SharingPeriodViewModel extends BaseViewModel<
  SharingPeriodSettingsEvent,
  SharingPeriodSettingsViewData
> {
  constructor(
    private readonly dependencies: SharingPeriodDependencies,
    initial: SharingPeriodSettingsViewData,
  ) {
    super(initial, dependencies.observer);
    this.on(SharingPeriodRequested, (_event, emit) => this.load(emit));
    this.on(SharingPeriodConfirmed, (_event, emit) => this.confirm(emit));
    this.on(SharingPeriodBackPressed, (_event, emit) => {
      const closesFlow = isFixed(this.state.agreement, 'isDataFixed');
      emit({ ...this.state, effect: { kind: closesFlow ? 'closeFlow' : 'closePage' } });
    });
    this.on(SharingPeriodToggled, (event, emit) => this.toggled(event, emit));
    this.on(SharingPeriodStartChanged, (event, emit) => this.startChanged(event, emit));
    this.on(SharingPeriodEndChanged, (event, emit) => this.endChanged(event, emit));
    this.on(SharingPeriodDurationChanged, (event, emit) => this.durationChanged(event, emit));
    this.on(EffectHandled, (_event, emit) => emit({ ...this.state, effect: null }));
  }

  private periodsWith(bounds: Partial<Record<PeriodParts['start'] | PeriodParts['end'], DateTime | null>>) {
    const current = this.state.periods;
    return new AgreementPeriods({
      dataPeriodStart: current?.dataPeriodStart ?? null,
      dataPeriodEnd: current?.dataPeriodEnd ?? null,
      effectivePeriodStart: current?.effectivePeriodStart ?? null,
      effectivePeriodEnd: current?.effectivePeriodEnd ?? null,
      ...bounds,
    });
  }

  private async load(emit: Emitter<SharingPeriodSettingsViewData>): Promise<void> {
    const agreement = this.state.agreement;
    if (isFixed(agreement, 'isDataFixed')) {
      const result = await this.dependencies.repository.fetchSecondaryUseDataItems(
        new SecondaryUseDataItemSearchRequest({ purposeCodes: agreement?.purposeCodes ?? [] }),
      );
      result.fold(
        () => emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'hasError' } }),
        (response) => {
          const items: DataItemRef[] = [];
          for (const item of response.dataItems) {
            if (!item.defaultSelectFlag) continue;
            if (items.some((known) => known.code === item.code && known.name === item.name)) continue;
            items.push(new DataItemRef({ code: item.code, name: item.name }));
          }
          const pending = this.state.effect;
          emit({ ...this.state, effect: { kind: 'defaultDataItemsLoaded', items } });
          // The flow acknowledges what it heard; an effect the page has not run yet comes back after that.
          if (pending !== null) void Promise.resolve().then(() => emit({ ...this.state, effect: pending }));
        },
      );
    }
    const periods = this.state.periods;
    emit({
      ...this.state,
      status: LoadStatus.success,
      isDataPeriodEnabled: periods?.dataPeriodStart != null,
      isSharingPeriodEnabled: periods?.effectivePeriodStart != null,
    });
  }

  private toggled(event: SharingPeriodToggled, emit: Emitter<SharingPeriodSettingsViewData>): void {
    const parts = SHARING_PERIOD_PARTS[event.period];
    if (event.isEnabled) {
      emit({ ...this.state, status: LoadStatus.success, [parts.enabled]: true });
      return;
    }
    emit({
      ...this.state,
      status: LoadStatus.success,
      periods: this.periodsWith({ [parts.start]: null, [parts.end]: null }),
      invalidFields: without(this.state.invalidFields, parts.startField, parts.endField, parts.lengthField),
      [parts.years]: null,
      [parts.months]: null,
      [parts.enabled]: false,
    });
  }

  private startChanged(event: SharingPeriodStartChanged, emit: Emitter<SharingPeriodSettingsViewData>): void {
    const parts = SHARING_PERIOD_PARTS[event.period];
    const start = wholeDay(event.date);
    let invalid = checked(this.state.invalidFields, parts.startField, isDateInShareableRange(start));
    const years = this.state[parts.years];
    const months = this.state[parts.months];
    // Either period's length counts from its start, so a new start re-checks where the length ends.
    if (years !== null || months !== null) {
      invalid = checked(invalid, parts.lengthField, isDurationEndInShareableRange(start, years, months));
    }
    emit({
      ...this.state,
      status: LoadStatus.success,
      periods: this.periodsWith({ [parts.start]: start }),
      invalidFields: invalid,
      [parts.enabled]: true,
    });
  }

  private endChanged(event: SharingPeriodEndChanged, emit: Emitter<SharingPeriodSettingsViewData>): void {
    const parts = SHARING_PERIOD_PARTS[event.period];
    const end = wholeDay(event.date);
    const invalid = checked(
      without(this.state.invalidFields, parts.lengthField),
      parts.endField,
      isDateInShareableRange(end),
    );
    emit({
      ...this.state,
      status: LoadStatus.success,
      periods: this.periodsWith({ [parts.end]: end }),
      invalidFields: invalid,
      [parts.years]: null,
      [parts.months]: null,
      [parts.enabled]: true,
    });
  }

  private durationChanged(
    event: SharingPeriodDurationChanged,
    emit: Emitter<SharingPeriodSettingsViewData>,
  ): void {
    const parts = SHARING_PERIOD_PARTS[event.period];
    const start = this.state.periods?.[parts.start] ?? null;
    if (start === null) return;
    const given = event.years !== null || event.months !== null;
    let invalid = checked(
      this.state.invalidFields,
      parts.lengthField,
      isDurationEndInShareableRange(start, event.years, event.months),
    );
    if (given) invalid = without(invalid, parts.endField);
    emit({
      ...this.state,
      status: LoadStatus.success,
      periods: given ? this.periodsWith({ [parts.end]: null }) : this.state.periods,
      invalidFields: invalid,
      [parts.years]: event.years,
      [parts.months]: event.months,
      [parts.enabled]: true,
    });
  }

  /** The bounds a period hands over: a fixed one as stored, a switched-off one none. */
  private boundsOf(kind: SharingPeriodKind): Bounds {
    const parts = SHARING_PERIOD_PARTS[kind];
    const state = this.state;
    const start = state.periods?.[parts.start] ?? null;
    const end = state.periods?.[parts.end] ?? null;
    if (isFixed(state.agreement, parts.fixed)) return { start, end };
    if (!state[parts.enabled]) return { start: null, end: null };
    const years = state[parts.years];
    const months = state[parts.months];
    if (start !== null && (years !== null || months !== null)) {
      return { start, end: durationEnd(start, years, months) };
    }
    return { start, end };
  }

  /** A period the user switched on (not one the server fixes) and left without either date. */
  private lacksDates(kind: SharingPeriodKind, bounds: Bounds): boolean {
    const parts = SHARING_PERIOD_PARTS[kind];
    if (isFixed(this.state.agreement, parts.fixed) || !this.state[parts.enabled]) return false;
    return bounds.start === null && bounds.end === null;
  }

  private confirm(emit: Emitter<SharingPeriodSettingsViewData>): void {
    const data = this.boundsOf('data');
    const sharing = this.boundsOf('sharing');
    // A switched-on period without dates would go out as no limit at all: the user is asked for them.
    if (this.lacksDates('data', data) || this.lacksDates('sharing', sharing)) {
      emit({
        ...this.state,
        status: LoadStatus.failure,
        effect: { kind: 'periodDatesMissing' },
      });
      return;
    }
    const outOfOrder = (bounds: Bounds) =>
      bounds.start !== null && bounds.end !== null && bounds.end.isBefore(bounds.start);
    if (outOfOrder(data) || outOfOrder(sharing)) {
      emit({ ...this.state, status: LoadStatus.failure, effect: { kind: 'periodOrderError' } });
      return;
    }
    const periods = new AgreementPeriods({
      dataPeriodStart: data.start,
      dataPeriodEnd: data.end,
      effectivePeriodStart: sharing.start,
      effectivePeriodEnd: sharing.end,
    });
    emit({ ...this.state, effect: { kind: 'periodsConfirmed', periods } });
  }
}
