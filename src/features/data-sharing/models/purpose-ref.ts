import { textForm } from '@/core/text-form';

/** A code and a name, as the department answers carry them. */
export interface CodeNameFields {
  readonly code: string;
  readonly name: string;
}

/** A code-and-name reference of a data-sharing agreement (a purpose or a department). */
export class PurposeRef {
  readonly code: string;
  readonly name: string;

  constructor(fields: CodeNameFields) {
    this.code = fields.code;
    this.name = fields.name;
  }

  /** The reference of a department answer: its two fields copied. */
  static fromDepartment(department: CodeNameFields): PurposeRef {
    return new PurposeRef({ code: department.code, name: department.name });
  }

  equals(other: unknown): boolean {
    return other instanceof PurposeRef && other.code === this.code && other.name === this.name;
  }

  toString(): string {
    return textForm('PurposeRef', { code: this.code, name: this.name });
  }
}
