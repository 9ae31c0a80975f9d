// The record kinds whose pages are not built yet: each shows its title in the record tab, and its
// entry is a titled page. A kind's wiring replaces its entry here once its feature is built.
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import {
  ActivityLookBackRequest,
  GlucoseLookBackRequest,
  LookBackPerPageDestination,
  MedicationLookBackRequest,
  WeightLookBackRequest,
} from '@/features/vitals/models/look-back-requests';
import type {
  RecordKind,
  RecordKindEntry,
  RecordKindModule,
  RecordKindSubTab,
} from '@/features/vitals/record-kinds/record-kind-module';
import { RecordTabTitlePage } from '@/features/vitals/record-tab/record-tab-title-page';
import { titledPageRoute } from './main-shell-routes';
import { medicationEntry } from './quick-record-kinds';

const svg = Assets.images.svg;

function titledSubTab(
  title: () => string,
  label: () => string = title,
  destinations?: RecordKindSubTab['destinations'],
): RecordKindSubTab {
  return {
    label,
    page: () => <RecordTabTitlePage title={title()} />,
    ...(destinations === undefined ? {} : { destinations }),
  };
}

/** The graph and list sub-tabs of steps and weight, which share one row. */
function graphAndList(title: () => string): RecordKindModule['subTabs'] {
  return [
    titledSubTab(title, () => t('labels.graph'), [LookBackPerPageDestination.graph]),
    titledSubTab(title, () => t('labels.list'), [LookBackPerPageDestination.list]),
  ];
}

/** A titled entry page; `saved` reads the result its feature will pop it with. */
function titledEntry(
  kind: string,
  title: () => string,
  saved: (result: unknown) => boolean = (result) => result === true,
) {
  return {
    kind: 'route',
    route: () => titledPageRoute(title, `record-entry-page-${kind}`),
    saved,
  } satisfies RecordKindEntry;
}

const weightTitle = () => t('labels.weight');
const mealTitle = () => t('labels.meal');
const medicineTitle = () => t('labels.medicine');
const actionTitle = () => t('labels.activity');
const glucoseTitle = () => t('labels.bloodGlucose');

/** Every kind whose pages vitals has not built yet. */
export const titledRecordKinds: Readonly<
  Record<Exclude<RecordKind, 'bloodPressure' | 'steps'>, RecordKindModule>
> = {
  weight: {
    title: weightTitle,
    icon: svg.iconBodyScale,
    subTabs: graphAndList(weightTitle),
    subTabRow: 'stepsWeight',
    recordTabPlace: 1,
    quickRecordPlace: 5,
    entry: titledEntry('weight', weightTitle),
    watchedCategories: [],
    lookBackRequest: WeightLookBackRequest,
    homeCardType: 'weight',
  },
  meal: {
    title: mealTitle,
    icon: svg.iconEat20,
    subTabs: [titledSubTab(mealTitle)],
    recordTabPlace: 2,
    quickRecordPlace: 1,
    // The meal page pops with its record, not with true.
    entry: titledEntry('meal', mealTitle, (result) => result != null),
    watchedCategories: [],
  },
  medicine: {
    title: medicineTitle,
    icon: svg.iconMedicine20,
    subTabs: [titledSubTab(medicineTitle)],
    // The medication page reads the day's doses afresh each time it is shown.
    rebuiltWhenShown: true,
    recordTabPlace: 3,
    quickRecordPlace: 0,
    entry: medicationEntry(() => titledPageRoute(() => t('labels.medicineRecord'), 'medicine-intake-page')),
    watchedCategories: [],
    lookBackRequest: MedicationLookBackRequest,
    homeCardType: 'medicine',
  },
  action: {
    title: actionTitle,
    icon: svg.iconAction,
    subTabs: [titledSubTab(actionTitle)],
    recordTabPlace: 4,
    quickRecordPlace: 4,
    entry: titledEntry('action', actionTitle),
    watchedCategories: [],
    lookBackRequest: ActivityLookBackRequest,
    homeCardType: 'activity',
  },
  glucose: {
    title: glucoseTitle,
    icon: svg.iconBloodGlucose,
    subTabs: [
      titledSubTab(glucoseTitle, () => t('labels.analysis'), [LookBackPerPageDestination.cgmGlucose]),
      titledSubTab(glucoseTitle, glucoseTitle, [LookBackPerPageDestination.smbgGlucose]),
    ],
    recordTabPlace: 6,
    quickRecordPlace: 2,
    entry: titledEntry('glucose', glucoseTitle),
    watchedCategories: [],
    lookBackRequest: GlucoseLookBackRequest,
    homeCardType: 'bloodGlucose',
  },
};
