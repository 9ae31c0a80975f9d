import { AppPalette, type AppColor } from '@/ui/theme/app-palette';
import { dp } from '@/ui/theme/design-scale';
import { AppIcon } from '@/ui/theme/icons';
import '@/ui/rows/rows.css';

export interface SelectableCheckTileProps {
  readonly selected: boolean;
  /** Called with the negation of `selected` on each tap. */
  readonly onChanged: (selected: boolean) => void;
  /** Design points; 24 on most pages. */
  readonly width: number;
  readonly height: number;
  readonly color?: AppColor;
  /** The accessible name: what the tile selects. */
  readonly label: string;
  readonly testId?: string;
}

/** A square that shows a check mark while selected; a tap asks for the opposite. */
export function SelectableCheckTile({
  selected,
  onChanged,
  width,
  height,
  color = AppPalette.accent,
  label,
  testId,
}: SelectableCheckTileProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      data-testid={testId}
      className="selectable-check-tile"
      style={checkTileStyle(selected, width, height, color)}
      onClick={() => onChanged(!selected)}
    >
      {selected ? <AppIcon name="check" size={20} color={AppPalette.white} /> : null}
    </button>
  );
}

/**
 * The tile's picture alone, for a control that is the checkbox itself (a settings row): one control
 * to tap and to announce.
 */
export function SelectableCheckMark({
  selected,
  width,
  height,
  color = AppPalette.accent,
}: Pick<SelectableCheckTileProps, 'selected' | 'width' | 'height' | 'color'>) {
  return (
    <span
      aria-hidden="true"
      className="selectable-check-tile"
      style={checkTileStyle(selected, width, height, color)}
    >
      {selected ? <AppIcon name="check" size={20} color={AppPalette.white} /> : null}
    </span>
  );
}

function checkTileStyle(selected: boolean, width: number, height: number, color: AppColor) {
  return {
    width: dp(width),
    height: dp(height),
    background: selected ? color : 'transparent',
    borderColor: selected ? color : AppPalette.disabled,
  };
}
