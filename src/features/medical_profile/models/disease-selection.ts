// The disease chosen in the disease pick flow.
import { masked, WireModel } from '@/core/wire-model';

interface DiseaseSelectionFields {
  readonly categoryCode?: string | null;
  readonly categoryName?: string | null;
  /** The disease code. */
  readonly code?: string | null;
  /** The disease name. */
  readonly name?: string | null;
}

/**
 * A pick through the category pages fills all four fields; a pick through the keyword search fills
 * `code` and `name` only. Compared by value, like every other value of the flows.
 */
export class DiseaseSelection extends WireModel {
  protected readonly typeName = 'DiseaseSelection';
  readonly categoryCode: string | null;
  readonly categoryName: string | null;
  readonly code: string | null;
  readonly name: string | null;

  constructor(fields: DiseaseSelectionFields = {}) {
    super();
    this.categoryCode = fields.categoryCode ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.code = fields.code ?? null;
    this.name = fields.name ?? null;
  }

  /** All four fields absent: what a callback gets for no pick. */
  static readonly empty = new DiseaseSelection();

  protected fields() {
    return {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      code: this.code,
      name: this.name,
    };
  }

  /** The user's own pick is health data; the categories are the catalogue's. */
  protected override textFields() {
    return { ...this.fields(), code: masked(this.code), name: masked(this.name) };
  }
}
