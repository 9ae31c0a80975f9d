export { InputFormatValidator, type TextValidator } from '@/api/validation/input-format-validator';
export {
  DigitsOnlyInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/api/validation/digits-only-input-formatter';
