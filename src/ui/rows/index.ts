export { CheckboxRow, type CheckboxRowProps } from '@/ui/rows/checkbox-row';
export {
  IllustratedHeader,
  RegistrationStepHeader,
  type IllustratedHeaderProps,
  type RegistrationStepHeaderProps,
} from '@/ui/rows/illustrated-header';
export { NoticeList } from '@/ui/rows/notice-list';
export {
  QUICK_RECORD_MENU_ANIMATION_MS,
  QuickRecordMenu,
  type QuickRecordEntry,
  type QuickRecordMenuProps,
} from '@/ui/rows/quick-record-menu';
export {
  SelectableCheckMark,
  SelectableCheckTile,
  type SelectableCheckTileProps,
} from '@/ui/rows/selectable-check-tile';
export {
  SettingsListRow,
  type SettingsListRowProps,
  type SettingsRowAction,
} from '@/ui/rows/settings-list-row';
