/*
 * Draws the coloured tags of the data-sharing pages. The two exported components look up a status
 * or an action in its table of looks and pass the entry to one shared span. That span hands the
 * fill and text colours to the stylesheet as CSS variables and resolves the label in the current
 * language.
 */
import type { StatusExtended } from '@/features/data-sharing/models';
import { useTranslations } from '@/i18n';
import { FittedText } from '@/ui/buttons';
import { cssVars } from '@/ui/buttons/css-vars';
import {
  SHARING_ACTION_LOOKS,
  SHARING_STATUS_LOOKS,
  type SharingTagLook,
  type ThirdPartyDataSharingAction,
} from './sharing-labels';
import './sharing-labels.css';

function SharingTag({
  look,
  shape,
  value,
}: {
  readonly look: SharingTagLook;
  /**
   * Feeds both the modifier class and the test id: 'status' gives sharing-tag--status and
   * sharing-status-tag.
   */
  readonly shape: 'status' | 'action';
  readonly value: string;
}) {
  const texts = useTranslations();
  return (
    <span
      className={`sharing-tag sharing-tag--${shape}`}
      data-testid={`sharing-${shape}-tag`}
      data-value={value}
      style={cssVars({ '--sharing-tag-fill': look.background, '--sharing-tag-text': look.text })}
    >
      <FittedText>{look.label(texts)}</FittedText>
    </span>
  );
}

/** The coloured label of a request's evaluated state. */
export function SharingStatusTag({ status }: { readonly status: StatusExtended }) {
  return <SharingTag look={SHARING_STATUS_LOOKS[status]} shape="status" value={status} />;
}

/** The coloured label of what a history entry records. */
export function SharingActionTag({ action }: { readonly action: ThirdPartyDataSharingAction }) {
  return <SharingTag look={SHARING_ACTION_LOOKS[action]} shape="action" value={action} />;
}
