// The medicine kind of the record tab: the medication notebook, rebuilt each time it is chosen, and the
// record button's choice between the day's intake and the record list.
import { createElement } from 'react';
import { t } from '@/i18n';
import { Assets } from '@/ui/assets';
import { EmbeddedPage } from '@/ui/navigation/page-definition';
import type { MedicationNotebookNeeds } from '@/features/medication/medication-notebook/medication-notebook-definition';
import type { MedicationNotebookViewModel } from '@/features/medication/medication-notebook/medication-notebook-view-model';
import { MedicationLookBackRequest } from '@/features/medication/medicine-kind/medicine-entry';
import type { RecordKindModule } from '@/features/vitals/kinds/record-kind-module';
import { deferredRecordPage } from '@/features/vitals/kinds/record-kind-page';
import { medicationEntry } from './medicine-entry';

export function medicineKind(opened: () => MedicationNotebookNeeds): RecordKindModule {
  return {
    title: () => t('labels.medicine'),
    icon: Assets.images.svg.iconMedicine20,
    subTabs: [
      {
        label: () => t('labels.medicine'),
        page: deferredRecordPage(() =>
          import('@/features/medication/medication-notebook/medication-notebook-definition').then(
            ({ medicationNotebookDefinition }) =>
              () =>
                createElement(EmbeddedPage<MedicationNotebookNeeds, undefined, MedicationNotebookViewModel>, {
                  definition: medicationNotebookDefinition,
                  needs: opened(),
                  args: undefined,
                }),
          ),
        ),
      },
    ],
    // The page reads the month's doses afresh each time the kind is chosen.
    rebuiltWhenShown: true,
    recordTabPlace: 3,
    quickRecordPlace: 0,
    entry: medicationEntry((day) => opened().routes.intake(day)),
    watchedCategories: [],
    lookBackRequest: MedicationLookBackRequest,
    homeCardType: 'medicine',
  };
}
