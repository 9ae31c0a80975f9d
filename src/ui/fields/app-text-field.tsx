import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type AriaRole,
  type ChangeEvent,
  type ClipboardEvent,
  type CompositionEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { currentTranslations } from '@/i18n';
import {
  refusesPaste,
  type TextEditingValue,
  type TextInputFormatter,
  type TextValidator,
} from '@/validation';
import { cssVars } from '@/ui/buttons/css-vars';
import { useAppForm } from '@/ui/fields/app-form';
import {
  autocompleteOf,
  keyboardAttributes,
  obscuringMark,
  type KeyboardType,
  type TextInputAction,
} from '@/ui/fields/keyboard-attributes';
import { HalfWidthNumberFormatter } from '@/ui/fields/half-width-number-formatter';
import { applyFormatters } from '@/ui/fields/length-limiting-formatter';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import type { AppColor } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import '@/ui/fields/app-text-field.css';

/** When a field's validator runs: at every change, after the user's first change, or only when the form asks. */
export type AutovalidateMode = 'always' | 'onUserInteraction' | 'disabled';

export interface FieldTextStyle {
  /** Design points. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: AppColor;
}

export interface AppTextFieldProps {
  /** The field's name in its form (the form's values are held by name). */
  readonly name: string;
  readonly controller?: TextFieldController;
  readonly autovalidateMode?: AutovalidateMode;
  readonly hintText?: string;
  /** Design points. */
  readonly hintFontSize?: number;
  readonly suffixIcon?: ReactNode;
  /** Lines shown; above 1 the field takes several lines of text. */
  readonly maxLines?: number;
  /** No typing; taps still reach `onTap`. */
  readonly readOnly?: boolean;
  readonly enabled?: boolean;
  readonly obscureText?: boolean;
  /** The mark drawn for each hidden character; "•" unless another is given. */
  readonly obscuringCharacter?: string;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly validator?: TextValidator;
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onSubmitted?: (text: string) => void;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly style?: FieldTextStyle;
  /** For example "email", "telephoneNumberNational", "password". */
  readonly autofillHints?: readonly string[];

  /** The input's id. */
  readonly id?: string;
  /** The id of the text that names the field (a label above it). */
  readonly labelledBy?: string;
  /** The accessible name when no label names the field; the hint serves otherwise. */
  readonly ariaLabel?: string;
  /** Test id of the input itself (the semantics identifier of UI tests). */
  readonly inputTestId?: string;
  /** Test id of the whole field. */
  readonly testId?: string;
  /** For fields that open a picker: the input's role and popup. */
  readonly role?: AriaRole;
  readonly ariaHasPopup?: 'dialog' | 'listbox';
  readonly ariaExpanded?: boolean;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
}

type InputElement = HTMLInputElement | HTMLTextAreaElement;

const MULTILINE_FROM = 2;
const DEFAULT_OBSCURING_CHARACTER = '•';

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardType> = new Set([
  'number',
  'signedNumber',
  'decimalNumber',
  'signedDecimalNumber',
]);
// A Japanese keyboard types numbers full-width; a number field reads them before its own formatters.
const NUMBER_READING: readonly TextInputFormatter[] = [new HalfWidthNumberFormatter()];

function formattersOf(keyboardType: KeyboardType, own: readonly TextInputFormatter[]) {
  return NUMBER_KEYBOARDS.has(keyboardType) ? [...NUMBER_READING, ...own] : own;
}

/** The outlined text field of every form: formatters on each edit, the validator's error under it. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    name,
    autovalidateMode = 'disabled',
    hintText,
    hintFontSize,
    suffixIcon,
    maxLines = 1,
    readOnly = false,
    enabled = true,
    obscureText = false,
    obscuringCharacter = DEFAULT_OBSCURING_CHARACTER,
    keyboardType = 'text',
    textInputAction,
    validator,
    onTap,
    style,
    autofillHints,
    labelledBy,
    ariaLabel,
    inputTestId,
    testId,
    role,
    ariaHasPopup,
    ariaExpanded,
    onKeyDown,
  } = props;
  const [ownController] = useState(() => new TextFieldController());
  const controller = props.controller ?? ownController;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const input = useRef<InputElement | null>(null);
  const attach = (element: InputElement | null) => {
    input.current = element;
  };
  const composingFrom = useRef<number | null>(null);
  const [interacted, setInteracted] = useState(false);
  const [requestedError, setRequestedError] = useState<string | undefined>(undefined);
  // Why the last paste was refused, until the next edit.
  const [refusedPaste, setRefusedPaste] = useState<string | undefined>(undefined);
  const generatedId = useId();
  const inputId = props.id ?? generatedId;
  const errorId = `${inputId}-error`;

  // Callbacks read the newest props without re-registering with the form at every render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const form = useAppForm();
  useEffect(() => {
    if (form === null) return undefined;
    return form.register(name, {
      validate: () => {
        const error = latest.current.validator?.(controller.text);
        setRequestedError(error);
        return error === undefined;
      },
      text: () => controller.text,
    });
  }, [form, name, controller]);

  // A formatter may change the text under the cursor; put the cursor where the edit says.
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null || composingFrom.current !== null || document.activeElement !== element) return;
    if (element.selectionStart === value.selectionStart && element.selectionEnd === value.selectionEnd)
      return;
    try {
      element.setSelectionRange(value.selectionStart, value.selectionEnd);
    } catch {
      // E-mail inputs have no selection to set.
    }
  }, [value]);

  const autoValidates =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const error = !enabled
    ? undefined
    : (refusedPaste ?? (autoValidates ? validator?.(value.text) : requestedError));

  const commit = (element: InputElement, composing: boolean) => {
    const before = controller.value;
    const edited = editingValueOf(element);
    if (composing) {
      // An input method owns the text until it is done; formatting it now would break the composition.
      const start = composingFrom.current ?? edited.selectionStart;
      controller.setValue({ ...edited, composing: { start, end: Math.max(start, edited.selectionEnd) } });
    } else {
      const formatters = formattersOf(keyboardType, latest.current.inputFormatters ?? []);
      const formatted = applyFormatters(formatters, before, edited);
      controller.setValue({ ...formatted, composing: null });
    }
    if (controller.text !== before.text) {
      setRefusedPaste(undefined);
      setInteracted(true);
      latest.current.onChanged?.(controller.text);
    }
  };

  const onChange = (event: ChangeEvent<InputElement>) =>
    commit(event.currentTarget, composingFrom.current !== null);
  // A paste that a filter would change is refused whole, so "-5" never becomes 5 unseen.
  const onPaste = (event: ClipboardEvent<InputElement>) => {
    const pasted = event.clipboardData.getData('text/plain');
    if (!refusesPaste(latest.current.inputFormatters ?? [], pasted)) return;
    event.preventDefault();
    const element = event.currentTarget;
    const text = controller.text;
    const start = element.selectionStart ?? text.length;
    const end = element.selectionEnd ?? start;
    const wouldRead = text.slice(0, start) + pasted + text.slice(end);
    setRefusedPaste(
      latest.current.validator?.(wouldRead) ??
        currentTranslations().messages.formValidatorMessageInvalidInputAsNumericValue,
    );
  };
  const onCompositionStart = (event: CompositionEvent<InputElement>) => {
    composingFrom.current = event.currentTarget.selectionStart ?? controller.text.length;
  };
  const onCompositionEnd = (event: CompositionEvent<InputElement>) => {
    composingFrom.current = null;
    commit(event.currentTarget, false);
  };

  const onKey = (event: KeyboardEvent<InputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented) return;
    // Enter also confirms an input method's conversion; that one is not ours.
    if (event.nativeEvent.isComposing || composingFrom.current !== null) return;
    // A field that is not typed in and acts on a tap (it opens a dialog) acts on the keyboard too.
    const tapsByKey =
      onTap !== undefined &&
      (readOnly || keyboardType === 'none') &&
      !event.altKey &&
      !event.ctrlKey &&
      !event.metaKey;
    if (tapsByKey && (event.key === 'Enter' || (event.key === ' ' && readOnly))) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key !== 'Enter' || maxLines >= MULTILINE_FROM) return;
    event.preventDefault();
    const element = event.currentTarget;
    if (textInputAction === 'next') focusNextField(element);
    else element.blur();
    latest.current.onSubmitted?.(controller.text);
  };

  const shared = {
    id: inputId,
    name,
    value: value.text,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    role,
    'aria-labelledby': labelledBy,
    'aria-label': labelledBy === undefined ? (ariaLabel ?? hintText) : undefined,
    'aria-invalid': error === undefined ? undefined : true,
    'aria-describedby': error === undefined ? undefined : errorId,
    'aria-haspopup': ariaHasPopup,
    'aria-expanded': ariaExpanded,
    autoComplete: autocompleteOf(autofillHints),
    enterKeyHint: textInputAction,
    className: 'app-text-field__input',
    'data-testid': inputTestId,
    onChange,
    onClick: onTap,
    onKeyDown: onKey,
    onPaste,
    onCompositionStart,
    onCompositionEnd,
  };

  return (
    <div
      className="app-text-field"
      data-testid={testId}
      data-error={error === undefined ? undefined : true}
      style={cssVars({
        '--field-font-size': style?.fontSize === undefined ? undefined : dp(style.fontSize),
        '--field-font-weight': style?.fontWeight === undefined ? undefined : String(style.fontWeight),
        '--field-text-color': style?.color,
        '--field-hint-font-size': hintFontSize === undefined ? undefined : dp(hintFontSize),
      })}
    >
      <div className="app-text-field__box">
        {maxLines >= MULTILINE_FROM ? (
          <textarea ref={attach} rows={maxLines} {...shared} />
        ) : (
          <input
            ref={attach}
            {...keyboardAttributes(keyboardType, obscureText)}
            data-obscuring={obscureText ? obscuringMark(obscuringCharacter) : undefined}
            {...shared}
          />
        )}
        {suffixIcon === undefined ? null : (
          <span className="app-text-field__suffix" aria-hidden="true">
            {suffixIcon}
          </span>
        )}
      </div>
      {error === undefined ? null : (
        <p id={errorId} className="app-text-field__error">
          {error}
        </p>
      )}
    </div>
  );
}

function editingValueOf(element: InputElement): TextEditingValue {
  const text = element.value;
  // E-mail inputs report no selection.
  const start = element.selectionStart ?? text.length;
  const end = element.selectionEnd ?? start;
  return { text, selectionStart: start, selectionEnd: end };
}

const FIELD_SELECTOR = 'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

/** The "next" action: the following editable field of the form (or of the page). */
function focusNextField(element: InputElement): void {
  const scope = element.form ?? element.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<InputElement>(FIELD_SELECTOR));
  const next = fields[fields.indexOf(element) + 1];
  if (next === undefined) element.blur();
  else next.focus();
}
