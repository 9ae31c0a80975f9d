// The next-visit card: the coming visit's date, or, in yellow, the invitation to set one. A tap opens the
// reminder page; a failed load shows the app's throttled failure alert (two cards failing at once show one).
import { formatDateTime } from '@/core/date-format';
import { useAppLocale, useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { CompactFilledButton } from '@/ui/buttons';
import { paletteVar } from '@/ui/theme/app-palette';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  NextVisitCardReminderPageRequested,
  type NextVisitCardViewModel,
} from './next-visit-card-view-model';
import './next-visit.css';

/** " 3/05 (火)": the visit's date after the card's label. */
const NEXT_VISIT_CARD_DATE_PATTERN = ' M/dd (EEE)';

export interface NextVisitCardProps {
  readonly viewModel: NextVisitCardViewModel;
  readonly onOpenReminderPage: () => void;
}

export function NextVisitCard({ viewModel, onOpenReminderPage }: NextVisitCardProps) {
  const texts = useTranslations();
  const locale = useAppLocale();
  const { nextVisitDate } = useViewModel(viewModel);
  usePageEffect(viewModel, { openReminderPage: () => onOpenReminderPage() });
  const yellow = paletteVar('fieldBadge');
  const label = texts.labels.nextVisitDate;
  return (
    <div className="next-visit-card" data-testid="next-visit-card" data-has-visit={nextVisitDate !== null}>
      <CompactFilledButton
        icon={buildSvgPicture(Assets.images.svg.iconHospital, { width: 24, height: 24 })}
        label={
          nextVisitDate === null
            ? texts.labels.setTheNextAppointmentDate
            : `${label}${formatDateTime(nextVisitDate, NEXT_VISIT_CARD_DATE_PATTERN, locale)}`
        }
        labelView={
          nextVisitDate === null ? undefined : (
            <span className="next-visit-card__text">
              {label}
              <strong>{formatDateTime(nextVisitDate, NEXT_VISIT_CARD_DATE_PATTERN, locale)}</strong>
            </span>
          )
        }
        style={{
          fill: nextVisitDate === null ? yellow : paletteVar('white'),
          pressOverlay: yellow,
          textColor: paletteVar('textPrimary'),
          foreground: paletteVar('black'),
          fontSize: 16,
        }}
        onPressed={() => viewModel.add(new NextVisitCardReminderPageRequested())}
        testId="next-visit-card-button"
      />
    </div>
  );
}
