// The record kinds whose pages are not built yet: each shows its title in the record tab, and its
// entry is a titled page. A kind's wiring replaces its entry here once its feature is built.
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import {
  ActivityLookBackRequest,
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

const actionTitle = () => t('labels.activity');
const glucoseTitle = () => t('labels.bloodGlucose');

/** Every kind but blood pressure, weight, medicine, meal and steps, whose pages vitals and medication have built. */
export const titledRecordKinds: Readonly<
  Record<Exclude<RecordKind, 'bloodPressure' | 'weight' | 'medicine' | 'meal' | 'steps'>, RecordKindModule>
> = {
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
