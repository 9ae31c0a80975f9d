import type { TextEditingValue } from '@/validation';

/** The range of the text that an input method is still composing (UTF-16 offsets). */
interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** A text field's content: the text, its selection and the composing range, if any. */
export interface TextFieldValue extends TextEditingValue {
  readonly composing: TextRange | null;
}

const EMPTY_TEXT_FIELD_VALUE: TextFieldValue = Object.freeze({
  text: '',
  selectionStart: 0,
  selectionEnd: 0,
  composing: null,
});

/**
 * Holds the text of a field, so that a page can read, write and listen to it (the date dialog
 * writes the chosen date into the field it belongs to). Observable for React through `subscribe`
 * and `getSnapshot`.
 */
export class TextFieldController {
  private current: TextFieldValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current =
      text === ''
        ? EMPTY_TEXT_FIELD_VALUE
        : Object.freeze({ text, selectionStart: text.length, selectionEnd: text.length, composing: null });
  }

  get value(): TextFieldValue {
    return this.current;
  }

  set value(next: TextFieldValue) {
    this.setValue(next);
  }

  /** As the `value` setter; listeners hear only of a value that differs. */
  setValue(next: TextFieldValue): void {
    const value = Object.freeze({ ...next });
    if (sameValue(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text, with the cursor after it and nothing composing. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    this.setValue({ text, selectionStart: text.length, selectionEnd: text.length, composing: null });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): TextFieldValue => this.current;
}

/** Empties the field: no text, the cursor at 0, nothing composing. */
export function clearTextInput(controller: TextFieldController): void {
  controller.setValue(EMPTY_TEXT_FIELD_VALUE);
}

function sameValue(a: TextFieldValue, b: TextFieldValue): boolean {
  return (
    a.text === b.text &&
    a.selectionStart === b.selectionStart &&
    a.selectionEnd === b.selectionEnd &&
    a.composing?.start === b.composing?.start &&
    a.composing?.end === b.composing?.end
  );
}
