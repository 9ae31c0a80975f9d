export { DateInputDialog } from '@/ui/pickers/date-input-dialog';
export { PickerField } from '@/ui/pickers/picker-field';
export { type PickerDecision } from '@/ui/pickers/picker-sheet';
export { SheetHeader, SheetSurface } from '@/ui/pickers/sheet-surface';
export { showPickerSheet, type SheetControls } from '@/ui/pickers/show-picker-sheet';
export { WheelColumn } from '@/ui/pickers/wheel-column';
