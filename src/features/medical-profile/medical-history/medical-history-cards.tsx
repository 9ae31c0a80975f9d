// The views of one condition: the card of a list, the detail card of its dialog, and their parts.
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslations, type Translations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AppIcon } from '@/ui/theme/icons';
import type { DiseaseCondition } from '@/features/medical-profile/models';
import {
  CLINICAL_STATUS_LABELS,
  medicalHistoryStatusDisplay,
  type ClinicalStatus,
} from '@/features/medical-profile/models/medical-profile-enums';
import { domLineMeasurer, MemoPreviewCache } from './medical-history-memo-fit';
import './medical-history-cards.css';

/** The tag colours of each status: opaque, the same in both languages. */
const STATUS_COLOURS: Readonly<
  Record<ClinicalStatus, { readonly background: string; readonly text: string }>
> = {
  active: { background: 'rgb(255, 191, 31)', text: 'rgb(34, 34, 34)' },
  inactive: { background: 'rgb(255, 249, 233)', text: 'rgb(237, 109, 36)' },
  resolved: { background: 'rgb(230, 245, 249)', text: 'rgb(0, 140, 175)' },
};

/**
 * Treats null and "" alike as missing, and narrows the type so that callers can use the text
 * without another null check. A text of spaces counts as present.
 */
function present(text: string | null): text is string {
  return text !== null && text !== '';
}

/** "yyyy年M月": a missing year or month shows as "-"; a month loses its leading zeros. */
function formatYearMonth(month: string | null, year: string | null, texts: Translations): string {
  // NaN stands for both a missing and an unreadable month; the two are told apart below. Month
  // "04" becomes 4, so with year "2023" the label receives 2023 and 4.
  const monthNumber = present(month) ? Number.parseInt(month, 10) : Number.NaN;
  // A month that is present but does not parse is shown as it was stored, since the number would
  // print as NaN. The year is never parsed.
  return texts.labels.monthAndYearIllnessPeriod({
    year: present(year) ? year : '-',
    month: present(month) ? (Number.isNaN(monthNumber) ? month : monthNumber) : '-',
  });
}

/** The period of a condition: from its onset to "under treatment" while active, else to its end. */
function medicalHistoryPeriodLabel(condition: DiseaseCondition, texts: Translations): string {
  // Worked out before the branch because both forms of the label begin with it.
  const onset = formatYearMonth(condition.onsetMonth, condition.onsetYear, texts);
  if (
    present(condition.clinicalStatus) &&
    medicalHistoryStatusDisplay(condition.clinicalStatus) === 'active'
  ) {
    // An end date is ignored while the status is active, even if the condition has one: onset "04"
    // of "2023" gives 2023 and 4 followed by the ongoing text.
    return texts.labels.startDateEndStatusIllnessPeriod({
      startDate: onset,
      endStatus: texts.labels.ongoingIllnessPeriodEnd,
    });
  }
  // Also reached when the status is null or "", so a condition without a status reads as a date
  // range. With no end stored, the end shows "-" for both year and month.
  return texts.labels.startDateEndDateIllnessPeriod({
    startDate: onset,
    endDate: formatYearMonth(condition.abatementMonth, condition.abatementYear, texts),
  });
}

/**
 * The raw status is first mapped to a known member, and that one member picks both the colours and
 * the label, so the two cannot disagree. A new ClinicalStatus member needs an entry in
 * STATUS_COLOURS; the Record type makes leaving it out a type error.
 */
function MedicalHistoryStatusTag({ status }: { readonly status: string }) {
  const member = medicalHistoryStatusDisplay(status);
  const colours = STATUS_COLOURS[member];
  return (
    <span
      className="medical-history-status-tag"
      style={{ background: colours.background, color: colours.text }}
      data-testid="medical-history-status-tag"
    >
      {CLINICAL_STATUS_LABELS[member]}
    </span>
  );
}

/**
 * Keeps the wording of the period the same in the list card and the detail card; the caller
 * supplies only the class name.
 */
function MedicalHistoryPeriodText({
  condition,
  className,
}: {
  readonly condition: DiseaseCondition;
  readonly className: string;
}) {
  const texts = useTranslations();
  return <span className={className}>{medicalHistoryPeriodLabel(condition, texts)}</span>;
}

function MedicalHistoryPeriodLine({ condition }: { readonly condition: DiseaseCondition }) {
  const texts = useTranslations();
  return (
    <p className="medical-history-period-line">
      <span className="medical-history-period-line__label">{texts.labels.illnessPeriod}</span>
      <MedicalHistoryPeriodText condition={condition} className="medical-history-period-line__text" />
    </p>
  );
}

// One measuring box and one cache for every preview of the page: a memo is laid out once per width.
let sharedStyleSource: HTMLElement | null = null;
/**
 * The callback reads sharedStyleSource when a measurement asks for the style, not when the module
 * loads, at which time it is still null. A preview taken off the page leaves its node behind in
 * that variable, and a detached node has no usable computed style, so isConnected turns that case
 * into null.
 */
const previews = new MemoPreviewCache(
  domLineMeasurer(() => (sharedStyleSource?.isConnected ? getComputedStyle(sharedStyleSource) : null)),
);

/** The memo cut to two lines with "...", measured at the preview's own width and font. */
function MedicalHistoryMemoPreview({ memo }: { readonly memo: string }) {
  const element = useRef<HTMLParagraphElement>(null);
  // The cut text is kept with the memo it was made from, so that a result for an earlier memo can
  // be recognised.
  const [shown, setShown] = useState<{ readonly memo: string; readonly text: string } | null>(null);
  // A layout effect runs after the element is in the document but before the browser paints, and
  // so does the render its setShown causes. The first render can thus hold the whole memo without
  // it flashing up before the cut version.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const width = node.clientWidth;
    // A width of 0 means the element has no layout to measure, for example inside a hidden parent.
    // No cut is stored, and the full memo remains as the text.
    if (width === 0) return;
    // Must be set before the preview call below, because the measurer takes its style from this
    // node.
    sharedStyleSource = node;
    const style = getComputedStyle(node);
    // Font and letter spacing go in with the width, since each of them changes where lines break.
    // The new object does not start a loop: the effect depends on the memo, not on what is shown.
    setShown({ memo, text: previews.preview(memo, width, `${style.font}|${style.letterSpacing}`) });
  }, [memo]);
  // When the memo changes from A to B, the first render still holds the cut of A. The comparison
  // rejects it and gives B in full until the effect has measured it.
  const text = shown !== null && shown.memo === memo ? shown.text : memo;
  return (
    <p ref={element} className="medical-history-memo-preview" data-testid="medical-history-memo-preview">
      {text}
    </p>
  );
}

export interface MedicalHistoryListItemProps {
  readonly condition: DiseaseCondition;
  /** The last card keeps room below it to scroll clear of a bottom panel. */
  readonly isLast: boolean;
  /**
   * Neither callback receives the condition, so the caller has to bind each one to the condition
   * of its card.
   */
  readonly onEdit: () => void;
  readonly onShowMore: () => void;
}

/** The card of a condition in a list: status, period, edit button, disease name and the memo's preview. */
export function MedicalHistoryListItem({
  condition,
  isLast,
  onEdit,
  onShowMore,
}: MedicalHistoryListItemProps) {
  const texts = useTranslations();
  // Used as the heading and in the edit button's accessible name, so that a screen reader can tell
  // the edit buttons of several cards apart. A missing name leaves just the edit text there.
  const name = condition.diseaseName ?? '';
  return (
    <li
      className={`medical-history-item${isLast ? ' medical-history-item--last' : ''}`}
      data-testid="medical-history-item"
    >
      <div className="medical-history-item__head">
        {present(condition.clinicalStatus) ? (
          <MedicalHistoryStatusTag status={condition.clinicalStatus} />
        ) : null}
        <MedicalHistoryPeriodText condition={condition} className="medical-history-item__period" />
        <span className="medical-history-item__space" />
        <button
          type="button"
          className="medical-history-item__edit"
          aria-label={`${texts.labels.editButtonText} ${name}`}
          data-testid="medical-history-item-edit"
          onClick={onEdit}
        >
          {buildSvgPicture(Assets.images.svg.iconEdit16, { width: 20, height: 20 })}
        </button>
      </div>
      <p className="medical-history-item__name">{name}</p>
      {present(condition.memo) ? (
        <div className="medical-history-item__memo">
          <p className="medical-history-item__memo-label">
            {buildSvgPicture(Assets.images.svg.iconMemo, { width: 20, height: 20 })}
            <span>{texts.labels.memo}</span>
          </p>
          <MedicalHistoryMemoPreview memo={condition.memo} />
          <div className="medical-history-item__more-row">
            <button
              type="button"
              className="medical-history-item__more"
              data-testid="medical-history-item-more"
              onClick={onShowMore}
            >
              <span>{texts.labels.showEntireSentence}</span>
              <AppIcon name="chevronRight" size={16} color="#000" />
            </button>
          </div>
        </div>
      ) : null}
    </li>
  );
}

/** The detail card of a condition, shown in its dialog. */
export function MedicalHistoryCard({
  condition,
  onClose,
}: {
  /**
   * The memo is shown here in full, without the two-line preview. Its heading stays even when
   * there is no memo, whereas the list card leaves out the whole memo block.
   */
  readonly condition: DiseaseCondition;
  /**
   * The card does not hide itself: its close button only calls this, and the owner of the dialog
   * must take it away.
   */
  readonly onClose: () => void;
}) {
  const texts = useTranslations();
  return (
    <div className="medical-history-card" role="dialog" aria-modal="true" data-testid="medical-history-card">
      <div className="medical-history-card__panel">
        <div className="medical-history-card__close-row">
          <button
            type="button"
            className="medical-history-card__close"
            aria-label={texts.labels.close}
            data-testid="medical-history-card-close"
            onClick={onClose}
          >
            <AppIcon name="close" size={24} />
          </button>
        </div>
        {condition.clinicalStatus === null ? null : (
          <MedicalHistoryStatusTag status={condition.clinicalStatus} />
        )}
        <h2 className="medical-history-card__name">{condition.diseaseName ?? ''}</h2>
        <MedicalHistoryPeriodLine condition={condition} />
        <h3 className="medical-history-card__memo-label">{texts.labels.memo}</h3>
        <p className="medical-history-card__memo">{condition.memo ?? ''}</p>
      </div>
    </div>
  );
}
