// How a weight record reads on the month's cards and the day's rows: the weight with two decimals, the
// BMI with one, the server's obesity class by its label, the 24-hour time and the input type's icon.
import type { DateTime } from '@/core/date-time';
import { formatDateEnUs } from '@/core/date-format';
import { fixedText } from '@/core/number-text';
import type { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import type { WeightInputType, WeightJudgement } from '@/features/vitals/models/vitals-enums';

const svg = Assets.images.svg;
type Texts = ReturnType<typeof useTranslations>;

const WEIGHT_FRACTION_DIGITS = 2;
const BMI_FRACTION_DIGITS = 1;

/** "65.20"; "-" without a value. */
export function weightText(kilograms: number | null | undefined): string {
  return kilograms === null || kilograms === undefined ? '-' : fixedText(kilograms, WEIGHT_FRACTION_DIGITS);
}

/** "22.0"; "-" without a value. */
export function bmiText(bmi: number | null | undefined): string {
  return bmi === null || bmi === undefined ? '-' : fixedText(bmi, BMI_FRACTION_DIGITS);
}

/** "19:30" in every language. */
export function weightTimeText(dateTime: DateTime | null | undefined): string {
  return dateTime === null || dateTime === undefined ? '-' : formatDateEnUs(dateTime.toLocal(), 'HH:mm');
}

/** The label of the server's obesity class; "-" without one. */
export function bmiCategoryLabel(
  judgement: WeightJudgement | null | undefined,
  texts: { readonly labels: Texts['labels'] },
): string {
  switch (judgement) {
    case 'lowWeight':
      return texts.labels.WeightJudgementLowWeight;
    case 'normalWeight':
      return texts.labels.WeightJudgementNormalWeight;
    case 'obesity1':
      return texts.labels.WeightJudgementObesity1;
    case 'obesity2':
      return texts.labels.WeightJudgementObesity2;
    case 'obesity3':
      return texts.labels.WeightJudgementObesity3;
    case 'obesity4':
      return texts.labels.WeightJudgementObesity4;
    default:
      return '-';
  }
}

/** The icon of a record's input type on the month card; "-" without one. */
export function WeightInputTypeIcon({ inputType }: { readonly inputType: WeightInputType | null }) {
  if (inputType === 'manual') return buildSvgPicture(svg.iconManualInput, { width: 16, height: 16 });
  if (inputType === 'auto') return buildSvgPicture(svg.iconCloudSync16, { width: 16, height: 16 });
  return <span>-</span>;
}
