import { optional, readModel, value } from '@/core/wire-fields';
// The disease chosen in the disease pick flow.

/**
 * A pick through the category pages fills all four fields; a pick through the keyword search fills
 * `code` and `name` only. Compared by value, like every other value of the flows.
 */
export class DiseaseSelection extends readModel('DiseaseSelection', {
  categoryCode: optional(value<string>()),
  categoryName: optional(value<string>()),
  code: optional(value<string>()).masked(),
  name: optional(value<string>()).masked(),
}) {
  /** All four fields absent: what a callback gets for no pick. */
  static readonly empty = new DiseaseSelection();
}
