// The record kinds whose pages are not built yet: each shows its title in the record tab, and its
// menu entry opens it there. A kind's wiring replaces its entry here once its feature is built.
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import {
  GlucoseLookBackRequest,
  LookBackPerPageDestination,
  type LookBackPageRequest,
} from '@/features/vitals/models/look-back-requests';
import type {
  RecordKind,
  RecordKindEntry,
  RecordKindModule,
  RecordKindSubTab,
} from '@/features/vitals/record-kinds/record-kind-module';
import { RecordTabTitlePage } from '@/features/vitals/record-tab/record-tab-title-page';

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

/**
 * The one behaviour of a stand-in's menu entry until its entry page is built: the record tab opens at
 * the kind, which shows something of it, rather than a blank page.
 */
function recordTabEntry(request: () => LookBackPageRequest): RecordKindEntry {
  return { kind: 'action', decide: () => ({ kind: 'chartTab', request: request() }) };
}

const glucoseTitle = () => t('labels.bloodGlucose');

/** Every kind but those whose pages vitals and medication have built. */
export const titledRecordKinds: Readonly<
  Record<
    Exclude<RecordKind, 'bloodPressure' | 'weight' | 'medicine' | 'meal' | 'steps' | 'action'>,
    RecordKindModule
  >
> = {
  glucose: {
    title: glucoseTitle,
    icon: svg.iconBloodGlucose,
    subTabs: [
      titledSubTab(glucoseTitle, () => t('labels.analysis'), [LookBackPerPageDestination.cgmGlucose]),
      titledSubTab(glucoseTitle, glucoseTitle, [LookBackPerPageDestination.smbgGlucose]),
    ],
    recordTabPlace: 6,
    quickRecordPlace: 2,
    entry: recordTabEntry(() => new GlucoseLookBackRequest(LookBackPerPageDestination.smbgGlucose)),
    watchedCategories: [],
    lookBackRequest: GlucoseLookBackRequest,
    homeCardType: 'bloodGlucose',
  },
};
