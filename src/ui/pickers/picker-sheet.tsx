import { useState, type ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { SheetHeader, SheetSurface } from '@/ui/pickers/sheet-surface';
import type { SheetControls } from '@/ui/pickers/show-picker-sheet';
import { WheelColumn } from '@/ui/pickers/wheel-column';
import '@/ui/pickers/picker-sheet.css';

/** The picker and filter sheets take this share of the screen's height. */
const PICKER_SHEET_SCREEN_SHARE = 0.3;
/** Their height as a CSS length (the app's frame is the full dynamic viewport height). */
export const PICKER_SHEET_HEIGHT = `${PICKER_SHEET_SCREEN_SHARE * 100}dvh`;

/** What the decision button hands to the page: the row under the wheel, and a way to close. */
export interface PickerDecision {
  readonly index: number;
  /** Closes the sheet; its `showPickerSheet` call gives `index`. */
  close(): void;
}

export interface PickerSheetProps {
  readonly controls: SheetControls;
  /** The sheet's and the wheel's accessible name. */
  readonly label: string;
  readonly items: readonly ReactNode[];
  readonly initialIndex: number;
  readonly showCancel: boolean;
  readonly onSelectedItemChanged?: (index: number) => void;
  /** The decision button runs only this; the sheet stays open unless it closes it. */
  readonly onDecide?: (decision: PickerDecision) => void;
}

/** The sheet of a `PickerField`: cancel and decision above a wheel of the field's rows. */
export function PickerSheet(props: PickerSheetProps) {
  const { controls, label, items, initialIndex, showCancel, onSelectedItemChanged, onDecide } = props;
  const texts = useTranslations();
  const [index, setIndex] = useState(() => Math.max(0, Math.min(initialIndex, items.length - 1)));
  const turn = (next: number) => {
    setIndex(next);
    onSelectedItemChanged?.(next);
  };
  return (
    <SheetSurface label={label} testId="picker-sheet" height={PICKER_SHEET_HEIGHT}>
      <SheetHeader
        cancel={showCancel ? { label: texts.labels.cancel, onPressed: () => controls.close() } : undefined}
        decision={{
          label: texts.labels.decision,
          onPressed: () => onDecide?.({ index, close: () => controls.close(index) }),
        }}
      />
      <div className="picker-sheet__wheel">
        <WheelColumn
          rows={items}
          index={index}
          onIndexChanged={turn}
          label={label}
          testId="picker"
          autoFocus
        />
      </div>
    </SheetSurface>
  );
}
