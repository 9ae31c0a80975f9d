import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AppTextField, type FieldTextStyle } from '@/ui/fields/app-text-field';
import type { TextFieldController } from '@/ui/fields/text-field-controller';
import { useNavigator } from '@/ui/navigation/navigator-context';
import { PickerSheet, type PickerDecision } from '@/ui/pickers/picker-sheet';
import { showPickerSheet } from '@/ui/pickers/show-picker-sheet';
import { spacingCss, type Spacing } from '@/ui/pickers/spacing';

export interface PickerFieldProps {
  /** Test id of the field ("prefecture"). */
  readonly testId?: string;
  /** The field's name in its form ("prefecture", "city"). */
  readonly name: string;
  readonly controller?: TextFieldController;
  readonly hintText?: string;
  /** Design points. */
  readonly hintFontSize?: number;
  readonly style?: FieldTextStyle;
  readonly suffixIcon?: ReactNode;
  readonly margin?: Spacing;
  readonly enabled?: boolean;
  /** The sheet shows a cancel button. */
  readonly showCancel?: boolean;
  /** One view per choice. */
  readonly items: readonly ReactNode[];
  /** The choice the wheel shows first. */
  readonly initialIndex?: number;
  readonly onSelectedItemChanged?: (index: number) => void;
  /** The decision button's action; the sheet stays open unless it calls `close`. */
  readonly onDecide?: (decision: PickerDecision) => void;
  readonly onTap?: () => void;
  /** False: a tap only calls `onTap`. */
  readonly opensSheet?: boolean;
  /** The accessible name of the field and its sheet; the hint serves when absent. */
  readonly label?: string;
  /** The id of a label above the field that names it. */
  readonly labelledBy?: string;
  /** Test id of the input itself. */
  readonly semanticsId?: string;
}

const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown']);

/**
 * A read-only field showing its controller's text; a tap (or Enter, Space, Arrow Down) calls
 * `onTap` and then opens a wheel of `items` in a sheet.
 */
export function PickerField(props: PickerFieldProps) {
  const {
    testId,
    name,
    controller,
    hintText,
    hintFontSize,
    style,
    suffixIcon,
    margin,
    enabled = true,
  } = props;
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  // The open sheet calls the page's newest callbacks, not the ones of the render that opened it.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const tap = () => {
    if (!enabled) return;
    const current = latest.current;
    current.onTap?.();
    if (current.opensSheet === false || open) return;
    setOpen(true);
    void showPickerSheet({ navigator }, (controls) => (
      <PickerSheet
        controls={controls}
        label={current.label ?? current.hintText ?? name}
        items={current.items}
        initialIndex={current.initialIndex ?? 0}
        showCancel={current.showCancel ?? false}
        onSelectedItemChanged={(index) => latest.current.onSelectedItemChanged?.(index)}
        onDecide={(decision) => latest.current.onDecide?.(decision)}
      />
    )).then(() => setOpen(false));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!OPENING_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    tap();
  };

  return (
    <div className="picker-field" style={{ margin: spacingCss(margin) }}>
      <AppTextField
        name={name}
        controller={controller}
        autovalidateMode="always"
        hintText={hintText}
        hintFontSize={hintFontSize}
        suffixIcon={suffixIcon}
        readOnly
        enabled={enabled}
        style={style}
        keyboardType="name"
        textInputAction="done"
        onTap={tap}
        onKeyDown={onKeyDown}
        role="combobox"
        ariaHasPopup="dialog"
        ariaExpanded={open}
        ariaLabel={props.label}
        labelledBy={props.labelledBy}
        testId={testId}
        inputTestId={props.semanticsId}
      />
    </div>
  );
}
