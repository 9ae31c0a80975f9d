// The record kinds whose pages are not built yet: each shows its title in the record tab, and its
// entry is a titled page. A kind's wiring replaces its entry here once its feature is built.
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import {
  ExerciseLookBackRequest,
  GlucoseLookBackRequest,
  LookBackPerPageDestination,
} from '@/features/vitals/models/look-back-requests';
import type {
  RecordKind,
  RecordKindEntry,
  RecordKindModule,
  RecordKindSubTab,
} from '@/features/vitals/record-kinds/record-kind-module';
import { RecordTabTitlePage } from '@/features/vitals/record-tab/record-tab-title-page';
import { titledPageRoute } from './main-shell-routes';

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

/** The graph and list sub-tabs of steps, which shares one row with weight. */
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

const stepsTitle = () => t('labels.stepCount');
const glucoseTitle = () => t('labels.bloodGlucose');

/** Every kind but blood pressure, weight, medicine, meal and action, whose pages vitals and medication have built. */
export const titledRecordKinds: Readonly<
  Record<Exclude<RecordKind, 'bloodPressure' | 'weight' | 'medicine' | 'meal' | 'action'>, RecordKindModule>
> = {
  steps: {
    title: stepsTitle,
    icon: svg.iconFootPrint,
    subTabs: graphAndList(stepsTitle),
    subTabRow: 'stepsWeight',
    recordTabPlace: 0,
    quickRecordPlace: 6,
    entry: titledEntry('steps', stepsTitle),
    watchedCategories: [],
    lookBackRequest: ExerciseLookBackRequest,
    homeCardType: 'exercise',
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
