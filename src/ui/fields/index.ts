export {
  ALLOWED_CHARACTERS_PATTERN,
  AllowedCharactersFormatter,
} from '@/ui/fields/allowed-characters-formatter';
export {
  AppForm,
  AppFormController,
  useAppForm,
  type AppFormField,
  type AppFormProps,
} from '@/ui/fields/app-form';
export {
  AppTextField,
  type AppTextFieldProps,
  type AutovalidateMode,
  type FieldTextStyle,
} from '@/ui/fields/app-text-field';
export {
  autocompleteOf,
  keyboardAttributes,
  type KeyboardType,
  type TextInputAction,
} from '@/ui/fields/keyboard-attributes';
export { FieldBadge, LabeledInputField, type LabeledInputFieldProps } from '@/ui/fields/labeled-input-field';
export { EmojiRemovingFormatter } from '@/ui/fields/emoji-removing-formatter';
export { applyFormatters, LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
export {
  isAcceptablePhoneNumber,
  PHONE_NUMBER_MAX_DIGITS,
  phoneInputFormatters,
} from '@/ui/fields/phone-input-formatters';
export { MemorySharedValue, useSharedValue, type SharedValueAccess } from '@/ui/fields/shared-value-access';
export {
  clearTextInput,
  EMPTY_TEXT_FIELD_VALUE,
  TextFieldController,
  type TextFieldValue,
  type TextRange,
} from '@/ui/fields/text-field-controller';
export {
  BoundToggleSwitch,
  TOGGLE_SWITCH_ANIMATION_MS,
  ToggleSwitch,
  type BoundToggleSwitchProps,
  type ToggleSwitchProps,
} from '@/ui/fields/toggle-switch';
// The formatter contract and the digits-only formatter live with the validators.
export { DigitsOnlyInputFormatter, type TextEditingValue, type TextInputFormatter } from '@/validation';
export { useControllerText } from './use-controller-text';
export {
  SelectDropdown,
  type SelectDropdownOption,
  type SelectDropdownProps,
} from '@/ui/fields/select-dropdown';
