export { GoalCard, type GoalCardItem, type GoalCardProps } from '@/ui/record-entry/goal-card';
export { LabeledPickerField, type LabeledPickerFieldProps } from '@/ui/record-entry/labeled-picker-field';
export {
  MeasurementTimeDropdown,
  type MeasurementTimeDropdownProps,
} from '@/ui/record-entry/measurement-time-dropdown';
export { MemoField, type MemoFieldProps } from '@/ui/record-entry/memo-field';
export {
  EARLIEST_RECORD_MONTH,
  MonthNavigator,
  type MonthNavigatorProps,
} from '@/ui/record-entry/month-navigator';
export { RecordDateHeader, type RecordDateHeaderProps } from '@/ui/record-entry/record-date-header';
export { RequiredBadge } from '@/ui/record-entry/required-badge';
export { hourMinuteText, TimePickerField } from '@/ui/record-entry/time-picker-field';
export { EntryCloseButton, type EntryCloseButtonProps } from '@/ui/record-entry/entry-close-button';
export { EntrySaveButton, type EntrySaveButtonProps } from '@/ui/record-entry/entry-save-button';
