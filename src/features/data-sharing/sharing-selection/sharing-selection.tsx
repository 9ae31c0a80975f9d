// The look the selection steps of the flow share: tick rows, the count of ticked entries and the
// confirm bar whose button is enabled only while the step's input is complete.
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppButton } from '@/ui/buttons';
import { AppTextField, type TextFieldController } from '@/ui/fields';
import { SelectableCheckTile } from '@/ui/rows/selectable-check-tile';
import { AppIcon } from '@/ui/theme/icons';
import './sharing-selection.css';

/** The tick colour of the flow's selection rows. */
const SHARING_TICK_COLOR = 'rgb(237, 109, 36)';

export function SharingTickRow({
  name,
  selected,
  onChanged,
  testId,
}: {
  readonly name: string;
  readonly selected: boolean;
  readonly onChanged: (selected: boolean) => void;
  readonly testId?: string;
}) {
  return (
    <div className="sharing-tick-row" data-testid={testId} data-selected={selected}>
      <SelectableCheckTile
        selected={selected}
        onChanged={onChanged}
        width={24}
        height={24}
        color={SHARING_TICK_COLOR}
        label={name}
      />
      <span className="sharing-tick-row__name" aria-hidden="true">
        {name}
      </span>
    </div>
  );
}

/** "Selected" at the start, "n / m" and the unit at the end. */
export function SharingCountLine({
  selected,
  offered,
  testId,
}: {
  readonly selected: number;
  readonly offered: number;
  readonly testId?: string;
}) {
  const texts = useTranslations();
  return (
    <div className="sharing-count-line" data-testid={testId}>
      <span className="sharing-count-line__caption">
        {texts.messages.ThirdPartyDataSharingCreationEditFlowDataItemSelectionSelectionItem}
      </span>
      <span className="sharing-count-line__count">{`${selected} / ${offered} ${texts.labels.item}`}</span>
    </div>
  );
}

/** One full-width primary button on a translucent bar; disabled while `onConfirm` is absent. */
export function SharingConfirmBar({
  label,
  onConfirm,
  pinned,
  testId,
}: {
  readonly label: string;
  readonly onConfirm: (() => void) | undefined;
  /** Over the scrolling content at the bottom edge, or as the content's last element. */
  readonly pinned: boolean;
  readonly testId?: string;
}) {
  return (
    <div className={pinned ? 'sharing-confirm-bar sharing-confirm-bar--pinned' : 'sharing-confirm-bar'}>
      <AppButton
        type={ButtonType.primary}
        label={label}
        height={48}
        {...(onConfirm === undefined ? {} : { onPressed: onConfirm })}
        testId={testId}
      />
    </div>
  );
}

/** A one-line search box: a magnifier, the text and a button that empties it. */
export function SharingSearchField({
  name,
  controller,
  hint,
  onChanged,
  onTap,
  onClear,
  testId,
}: {
  readonly name: string;
  readonly controller: TextFieldController;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly onTap?: () => void;
  readonly onClear: () => void;
  /** The input's test id; the clear button's is it with "-clear". */
  readonly testId: string;
}) {
  const texts = useTranslations();
  return (
    <div className="sharing-search-field">
      <AppIcon name="search" size={24} />
      <AppTextField
        name={name}
        controller={controller}
        hintText={hint}
        ariaLabel={hint}
        maxLines={1}
        textInputAction="done"
        onTap={onTap}
        onChanged={onChanged}
        inputTestId={testId}
      />
      <button
        type="button"
        className="sharing-search-field__clear"
        aria-label={texts.labels.clearKeyword}
        onClick={onClear}
        data-testid={`${testId}-clear`}
      >
        {buildSvgPicture(Assets.images.svg.iconCancel, { width: 24, height: 24 })}
      </button>
    </div>
  );
}
