export {
  buildDatePickerSheet,
  DATE_PICKER_SHEET_HEIGHT,
  type DatePickerSheetOptions,
} from '@/ui/pickers/date-picker-sheet';
export {
  DateInputDialog,
  initialNextVisitDate,
  NEXT_VISIT_DATE_PATTERN,
  NEXT_VISIT_MAX_DAYS_AHEAD,
  NEXT_VISIT_TOMORROW_FROM_HOUR,
  type DateInputDialogOptions,
} from '@/ui/pickers/date-input-dialog';
export { isAfterNow, nextDay, previousDay, previousWeek } from '@/ui/pickers/date-stepping';
export { DateWheel, DEFAULT_DATE_WHEEL_TEST_ID, type DateWheelProps } from '@/ui/pickers/date-wheel';
export {
  currentFilterIndex,
  FilterButton,
  type FilterButtonProps,
  type FilterOption,
} from '@/ui/pickers/filter-button';
export { FilterIcon, FilterOffIcon } from '@/ui/pickers/filter-icons';
export { PickerButton, type PickerButtonProps } from '@/ui/pickers/picker-button';
export { PickerField, type PickerFieldProps } from '@/ui/pickers/picker-field';
export { PickerSheet, type PickerDecision, type PickerSheetProps } from '@/ui/pickers/picker-sheet';
export { SheetHeader, SheetSurface, type SheetHeaderProps } from '@/ui/pickers/sheet-surface';
export { showPickerSheet, type SheetContext, type SheetControls } from '@/ui/pickers/show-picker-sheet';
export { spacingCss, type Spacing } from '@/ui/pickers/spacing';
export { WHEEL_ROW_HEIGHT, WheelColumn, type WheelColumnProps } from '@/ui/pickers/wheel-column';
export { timePickerSheet, type TimePickerSheetOptions } from '@/ui/pickers/time-picker-sheet';
