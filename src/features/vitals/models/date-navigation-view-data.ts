import { DateTime } from '@/core/date-time';
import { textForm, valueEquals } from '@/core/text-form';

/** The date shown by a date navigator, and whether the user moved it. */
export class DateNavigationViewData {
  readonly dateChanged: boolean;
  readonly date: DateTime;

  constructor(fields: { readonly dateChanged?: boolean; readonly date?: DateTime } = {}) {
    this.dateChanged = fields.dateChanged ?? false;
    this.date = fields.date ?? DateTime.now();
  }

  copyWith(fields: { readonly dateChanged?: boolean; readonly date?: DateTime }): DateNavigationViewData {
    return new DateNavigationViewData({
      dateChanged: fields.dateChanged ?? this.dateChanged,
      date: fields.date ?? this.date,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateNavigationViewData &&
      other.dateChanged === this.dateChanged &&
      valueEquals(other.date, this.date)
    );
  }

  toString(): string {
    return textForm('DateNavigationViewData', { dateChanged: this.dateChanged, date: this.date });
  }
}
