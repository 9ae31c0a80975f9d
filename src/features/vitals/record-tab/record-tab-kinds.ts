// The kinds of the record tab in bar order, with their icons, labels and sub-tabs, and where a
// look-back request or a home card takes the tab.
import { t } from '@/i18n';
import { Assets, type SvgAsset } from '@/ui/assets';
import {
  ActivityLookBackRequest,
  BloodPressureLookBackRequest,
  ExerciseLookBackRequest,
  GlucoseLookBackRequest,
  LookBackPerPageDestination,
  MedicationLookBackRequest,
  WeightLookBackRequest,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';

const svg = Assets.images.svg;

export const RecordKind = {
  steps: 0,
  weight: 1,
  meal: 2,
  medicine: 3,
  action: 4,
  bloodPressure: 5,
  glucose: 6,
} as const;
export type RecordKind = (typeof RecordKind)[keyof typeof RecordKind];

export interface RecordKindTab {
  readonly icon: SvgAsset;
  /** The same text the record button's menu shows for the kind. */
  readonly label: () => string;
}

export const recordKindTabs: readonly RecordKindTab[] = [
  { icon: svg.iconFootPrint, label: () => t('labels.stepCount') },
  { icon: svg.iconBodyScale, label: () => t('labels.weight') },
  { icon: svg.iconEat20, label: () => t('labels.meal') },
  { icon: svg.iconMedicine20, label: () => t('labels.medicine') },
  { icon: svg.iconAction, label: () => t('labels.activity') },
  { icon: svg.iconHT, label: () => t('labels.bloodPressure') },
  { icon: svg.iconBloodGlucose, label: () => t('labels.bloodGlucose') },
];

export const stepsWeightSubTabs = () => [t('labels.graph'), t('labels.list')];
export const bloodPressureSubTabs = () => [t('labels.graph'), t('labels.list'), t('labels.summary')];
export const glucoseSubTabs = () => [t('labels.analysis'), t('labels.bloodGlucose')];

/** The kind of a look-back request's class; none for a class the tab does not know. */
export function kindOfRequest(request: LookBackPageRequest): RecordKind | null {
  if (request instanceof ExerciseLookBackRequest) return RecordKind.steps;
  if (request instanceof WeightLookBackRequest) return RecordKind.weight;
  if (request instanceof MedicationLookBackRequest) return RecordKind.medicine;
  if (request instanceof ActivityLookBackRequest) return RecordKind.action;
  if (request instanceof BloodPressureLookBackRequest) return RecordKind.bloodPressure;
  if (request instanceof GlucoseLookBackRequest) return RecordKind.glucose;
  return null;
}

/** Which sub-tab a destination moves, whatever the kind: graph and list move the steps/weight row. */
export function subTabOfDestination(
  destination: LookBackPerPageDestination,
): { readonly row: 'stepsWeight' | 'glucose'; readonly index: number } | null {
  switch (destination) {
    case LookBackPerPageDestination.graph:
      return { row: 'stepsWeight', index: 0 };
    case LookBackPerPageDestination.list:
      return { row: 'stepsWeight', index: 1 };
    case LookBackPerPageDestination.cgmGlucose:
      return { row: 'glucose', index: 0 };
    case LookBackPerPageDestination.smbgGlucose:
      return { row: 'glucose', index: 1 };
    default:
      return null;
  }
}

/** The kind a home card opens the tab at; the CGM card leaves the tab where it is. */
export function kindOfCardType(cardType: string): RecordKind | null {
  const kinds: Record<string, RecordKind> = {
    exercise: RecordKind.steps,
    weight: RecordKind.weight,
    medicine: RecordKind.medicine,
    activity: RecordKind.action,
    bloodPressure: RecordKind.bloodPressure,
    bloodGlucose: RecordKind.glucose,
  };
  return kinds[cardType] ?? null;
}
