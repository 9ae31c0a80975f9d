/*
 * An immutable value of a day and a flag: `copyWith` builds a new instance through the
 * constructor, and `equals` compares both fields, so separately built instances can be equal.
 */
import { DateTime } from '@/core/date-time';
import { textForm, valueEquals } from '@/core/text-form';

/** The day a date navigator shows, and whether it was moved and not yet passed on (a one-shot flag). */
export class DateNavigationViewData {
  readonly dateChanged: boolean;
  readonly displayDate: DateTime;

  constructor(fields: { readonly dateChanged?: boolean; readonly displayDate?: DateTime } = {}) {
    this.dateChanged = fields.dateChanged ?? false;
    // The clock is read at each construction without a day, so two such instances may differ.
    this.displayDate = fields.displayDate ?? DateTime.now();
  }

  /**
   * An omitted field keeps its value; an explicit `false` still clears the flag, since `??`
   * replaces only null and undefined.
   */
  copyWith(fields: {
    readonly dateChanged?: boolean;
    readonly displayDate?: DateTime;
  }): DateNavigationViewData {
    return new DateNavigationViewData({
      dateChanged: fields.dateChanged ?? this.dateChanged,
      displayDate: fields.displayDate ?? this.displayDate,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateNavigationViewData &&
      other.dateChanged === this.dateChanged &&
      valueEquals(other.displayDate, this.displayDate)
    );
  }

  toString(): string {
    return textForm('DateNavigationViewData', {
      displayDate: this.displayDate,
      dateChanged: this.dateChanged,
    });
  }
}
