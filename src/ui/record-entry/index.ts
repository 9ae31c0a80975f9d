export { GoalCard } from '@/ui/record-entry/goal-card';
export { MeasurementTimeDropdown } from '@/ui/record-entry/measurement-time-dropdown';
export { MemoField } from '@/ui/record-entry/memo-field';
export { MonthNavigator } from '@/ui/record-entry/month-navigator';
export { RecordDateHeader } from '@/ui/record-entry/record-date-header';
export { hourMinuteText } from '@/ui/record-entry/time-picker-field';
export { EntryCloseButton } from '@/ui/record-entry/entry-close-button';
