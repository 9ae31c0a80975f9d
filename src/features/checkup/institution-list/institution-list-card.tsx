// One institution of either list: its name with the state of its consent as a coloured badge, and the side
// action that removes it.
import type { SharingAgreementSummary, SharingDisclosureStatus } from '@/features/data-sharing/models';
import { useTranslations, type Translations } from '@/i18n';

/** In which list a card stands. */
export type MedicalInstitutionListItemType =
  'familyDoctorList' | 'informationDisclosureMedicalInstitutionList';

/**
 * The label is a function of the texts because the table is built once, when the module loads,
 * while the texts come from a hook during rendering.
 */
interface BadgeLook {
  readonly background: string;
  readonly color: string;
  readonly label: (texts: Translations) => string;
}

/**
 * The Record type demands a look for each status, so a status added to the union fails type
 * checking until it has one, and the badge can look it up without a fallback.
 */
const BADGE_LOOKS: Readonly<Record<SharingDisclosureStatus, BadgeLook>> = {
  accepted: {
    background: 'rgb(255, 204, 78)',
    color: 'rgb(34, 34, 34)',
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusAccepted,
  },
  rejected: {
    background: 'rgb(97, 97, 97)',
    color: 'rgb(255, 255, 255)',
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusRejected,
  },
  expired: {
    background: 'rgb(230, 230, 230)',
    color: 'rgb(168, 168, 168)',
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusExpired,
  },
  outdated: {
    background: 'rgb(250, 157, 102)',
    color: 'rgb(255, 255, 255)',
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusOutdated,
  },
  draft: {
    background: 'rgb(254, 235, 224)',
    color: 'rgb(237, 109, 36)',
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusDraft,
  },
  unknownOrganization: {
    background: 'rgb(97, 97, 97)',
    color: 'rgb(255, 255, 255)',
    // The one label taken from the error texts. The colours equal those of rejected, so only the
    // wording tells the two apart.
    label: (t) => t.errors.errorTitle,
  },
  notAgreement: {
    background: 'rgb(230, 230, 230)',
    color: 'rgb(34, 34, 34)',
    // Shares its background with expired; the darker text and the label set it apart.
    label: (t) => t.labels.ThirdPartyDataSharingFromMedicalInstitutionStatusNotAgreement,
  },
};

export interface SharingStatusBadgeProps {
  readonly status: SharingDisclosureStatus;
  /**
   * False draws no badge, whatever the status says.
   */
  readonly isSharing: boolean;
}

/** Nothing, taking no room, while there is no agreement to show. */
export function SharingStatusBadge({ status, isSharing }: SharingStatusBadgeProps) {
  // Called before the early return, since React needs the same hooks in the same order on each
  // render and isSharing may change between two renders.
  const texts = useTranslations();
  if (!isSharing) return null;
  const look = BADGE_LOOKS[status];
  return (
    <span
      className="institution-list-card__badge"
      style={{ background: look.background, color: look.color }}
      data-testid="sharing-status-badge"
      data-status={status}
    >
      {look.label(texts)}
    </span>
  );
}

export interface InstitutionListCardProps {
  /**
   * Reaches only the data-kind attribute here; the card's content is the same in both lists.
   */
  readonly kind: MedicalInstitutionListItemType;
  readonly summary: SharingAgreementSummary;
  readonly onTap: () => void;
  /**
   * Only reports the press. The card stays until the caller stops rendering it, which leaves room
   * for a question before the removal.
   */
  readonly onActionTap: () => void;
}

/**
 * The two buttons are siblings, not nested, so a press on delete does not bubble into onTap. The
 * delete button's accessible name starts with the institution's name, which tells the cards'
 * equal-looking buttons apart for a screen reader.
 */
export function InstitutionListCard({ kind, summary, onTap, onActionTap }: InstitutionListCardProps) {
  const texts = useTranslations();
  return (
    <li className="institution-list-card" data-testid="medical-institution-card" data-kind={kind}>
      <button
        type="button"
        className="institution-list-card__main"
        data-testid="medical-institution-card-main"
        onClick={onTap}
      >
        <SharingStatusBadge status={summary.status} isSharing={summary.isSharing} />
        <span className="institution-list-card__name">{summary.name}</span>
      </button>
      <span className="institution-list-card__divider" aria-hidden="true" />
      <button
        type="button"
        className="institution-list-card__action"
        aria-label={`${summary.name} ${texts.labels.delete}`}
        data-testid="medical-institution-card-delete"
        onClick={onActionTap}
      >
        {texts.labels.delete}
      </button>
    </li>
  );
}
