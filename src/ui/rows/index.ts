export { CheckboxRow } from '@/ui/rows/checkbox-row';
export { IllustratedHeader, RegistrationStepHeader } from '@/ui/rows/illustrated-header';
export { NoticeList } from '@/ui/rows/notice-list';
export { QuickRecordMenu, type QuickRecordEntry } from '@/ui/rows/quick-record-menu';
export { SelectableCheckMark, SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
export { SettingsListRow } from '@/ui/rows/settings-list-row';
