// How decimals and enumeration members show inside a model's text form: a decimal always with its
// fractional part ("120.0"), a member as "Enum.member", none as "null".
import type { EnumApi } from '@/core/define-enum';
import { decimalText } from '@/core/number-text';

export function decimalTextOrNull(value: number | null): string | null {
  return value === null ? null : decimalText(value);
}

export function memberTextOrNull<M extends string>(enumeration: EnumApi<M>, member: M | null): string | null {
  return member === null ? null : enumeration.textOf(member);
}
