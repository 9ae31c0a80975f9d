export { InputFormatValidator, type TextValidator } from '@/validation/input-format-validator';
export {
  DigitsOnlyInputFormatter,
  refusesPaste,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/validation/digits-only-input-formatter';
export { halfWidthNumberText } from '@/validation/half-width-number';
export { wholeNumberOf } from '@/validation/whole-number';
