// One registered clinic of the facility step: its name, address and department, the doctor and the phone
// when known (with the edit button), and its removal.
import type { ReactNode } from 'react';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppIcon, type IconName } from '@/ui/theme/icons';
import type { InstitutionSummary } from '@/features/medical-profile/models';

/**
 * Sides and icon sizes are plain numbers. SquareButton multiplies its side by the page's --dp
 * unit, while the icon sizes go to AppIcon as they are.
 */
const EDIT_BUTTON_SIDE = 48;
const REMOVE_BUTTON_SIDE = 32;
const EDIT_ICON_SIZE = 18;
const ROW_ICON_SIZE = 16;
const ICON_COLOUR = 'rgb(97, 97, 97)';

/**
 * The side becomes a CSS length: 48 gives calc(48 * var(--dp)), so the button scales with the page
 * and needs --dp set on an ancestor. The children here are bare icons, so the label is the name a
 * screen reader announces.
 */
function SquareButton({
  side,
  label,
  testId,
  onPress,
  children,
}: {
  readonly side: number;
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="facility-step-item__square"
      style={{ width: `calc(${side} * var(--dp))`, height: `calc(${side} * var(--dp))` }}
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

function Line({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <div className="facility-step-item__line">
      {icon}
      <span className="facility-step-item__line-text">{children}</span>
    </div>
  );
}

const mark = (name: IconName) => <AppIcon name={name} size={ROW_ICON_SIZE} color={ICON_COLOUR} />;

/**
 * onRemove takes no argument because the list binds it to its row, whereas onEdit hands the
 * summary back. onCall passes the phone text exactly as displayed, punctuation included; it is
 * reduced to digits later, on the way to the dialler.
 */
export interface FacilityStepItemProps {
  readonly summary: InstitutionSummary;
  readonly onEdit: (summary: InstitutionSummary) => void;
  readonly onRemove: () => void;
  readonly onCall: (phoneNo: string) => void;
}

/**
 * Name, address and department keep their lines even when empty, while the details block appears
 * only for a known doctor or phone. The edit button sits inside that block, so a clinic with
 * neither has the remove button alone.
 */
export function FacilityStepItem({ summary, onEdit, onRemove, onCall }: FacilityStepItemProps) {
  const texts = useTranslations();
  // Null and missing values become empty text, so one comparison with '' covers every "not known"
  // case below. Nothing is trimmed: a value of spaces counts as known.
  const doctor = summary.practitionerName ?? '';
  const phone = summary.phoneNo ?? '';
  // With a doctor and no phone this is true: the doctor line and the edit button show, but the gap
  // and the phone button do not, since the gap needs both values.
  const hasDetails = doctor !== '' || phone !== '';
  return (
    <li className="facility-step-item" data-testid="facility-step-item">
      <p className="facility-step-item__name">{summary.name ?? ''}</p>
      <Line icon={mark('place')}>
        <span className="facility-step-item__address">{summary.address ?? ''}</span>
      </Line>
      <Line icon={buildSvgPicture(Assets.images.svg.iconStethoscope, { width: 16, height: 16 })}>
        {summary.subjectName ?? ''}
      </Line>
      {hasDetails ? (
        <div className="facility-step-item__details" data-testid="facility-step-item-details">
          <div className="facility-step-item__contact">
            {doctor === '' ? null : <Line icon={mark('person')}>{doctor}</Line>}
            {doctor !== '' && phone !== '' ? (
              <div className="facility-step-item__gap" data-testid="facility-step-item-gap" />
            ) : null}
            {phone === '' ? null : (
              <button
                type="button"
                className="facility-step-item__phone"
                data-testid="facility-step-item-phone"
                onClick={() => onCall(phone)}
              >
                {mark('phone')}
                <span>{phone}</span>
              </button>
            )}
          </div>
          <SquareButton
            side={EDIT_BUTTON_SIDE}
            label={texts.labels.edit}
            testId="facility-step-item-edit"
            onPress={() => onEdit(summary)}
          >
            <AppIcon name="edit" size={EDIT_ICON_SIZE} color={ICON_COLOUR} />
          </SquareButton>
        </div>
      ) : null}
      <div className="facility-step-item__remove">
        <SquareButton
          side={REMOVE_BUTTON_SIDE}
          label={texts.labels.deleteButtonText}
          testId="facility-step-item-remove"
          onPress={onRemove}
        >
          {buildSvgPicture(Assets.images.svg.iconTrash, { width: 18, height: 18 })}
        </SquareButton>
      </div>
    </li>
  );
}
