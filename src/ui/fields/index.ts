export { AppForm, AppFormController } from '@/ui/fields/app-form';
export { AppTextField } from '@/ui/fields/app-text-field';
export { LabeledInputField } from '@/ui/fields/labeled-input-field';
export { EmojiRemovingFormatter } from '@/ui/fields/emoji-removing-formatter';
export { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
export { MemorySharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
export { TextFieldController } from '@/ui/fields/text-field-controller';
export { ToggleSwitch } from '@/ui/fields/toggle-switch';
// The formatter contract and the digits-only formatter live with the validators.
export { DigitsOnlyInputFormatter } from '@/validation';
export { useControllerText } from './use-controller-text';
