// The code-and-name shapes that several data-sharing models share; each model keeps its own type name,
// so that equality and the text form still tell them apart.
import { asJsonObject, optionalText, requiredText, WireModel } from '@/core/wire-model';

export interface CodeNameFields {
  readonly code: string;
  readonly name: string;
}

/** Both keys are required texts. */
export function readCodeName(value: unknown, what: string): CodeNameFields {
  const json = asJsonObject(value, what);
  return { code: requiredText(json, 'code'), name: requiredText(json, 'name') };
}

export abstract class CodeNameModel extends WireModel {
  readonly code: string;
  readonly name: string;

  constructor(fields: CodeNameFields) {
    super();
    this.code = fields.code;
    this.name = fields.name;
  }

  toJson(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }

  protected fields() {
    return { code: this.code, name: this.name };
  }
}

export interface CodeNameTypeFields extends CodeNameFields {
  readonly type?: string | null;
}

/** "code" and "name" are required texts, "type" an optional one. */
export function readCodeNameType(value: unknown, what: string): CodeNameTypeFields {
  const json = asJsonObject(value, what);
  return {
    code: requiredText(json, 'code'),
    name: requiredText(json, 'name'),
    type: optionalText(json, 'type'),
  };
}

/** An institution by its code and name; `type` is its information category. */
export abstract class CodeNameTypeModel extends WireModel {
  readonly code: string;
  readonly name: string;
  readonly type: string | null;

  constructor(fields: CodeNameTypeFields) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.type = fields.type ?? null;
  }

  toJson(): { code: string; name: string; type: string | null } {
    return { code: this.code, name: this.name, type: this.type };
  }

  protected fields() {
    return { code: this.code, name: this.name, type: this.type };
  }
}
