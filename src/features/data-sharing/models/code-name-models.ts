// The code-and-name shapes that several data-sharing models share; each model declares its own type
// from these fields, so that equality and the text form still tell them apart.
import { optional, required, text } from '@/core/wire-fields';

/** Both keys are required texts. */
export const codeNameFields = {
  code: required(text),
  name: required(text),
} as const;

/** An institution by its code and name; `type` is its information category. */
export const codeNameTypeFields = {
  code: required(text),
  name: required(text),
  type: optional(text),
} as const;
