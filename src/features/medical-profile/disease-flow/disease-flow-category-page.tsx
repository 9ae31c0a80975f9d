// The first page of the disease pick: the keyword search's entry and the often-chosen categories.
import { BrisanaBlocCommonStatus } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { EffectHandled } from '@/core/view-model/base-view-model';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { NoticeList } from '@/ui/rows/notice-list';
import { SettingsListRow } from '@/ui/rows/settings-list-row';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel, useViewModelEffect } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  FrequentDiseasePickerClosed,
  FrequentDiseasePickerOpened,
  FrequentDiseaseSelected,
  type FrequentDiseaseViewModel,
} from './disease-flow-frequent-view-model';
import './disease-flow.css';

export interface DiseaseFlowCategoryPageProps {
  readonly viewModel: FrequentDiseaseViewModel;
  /** The keyword search dialog's content; it closes with the tapped result or none. */
  readonly searchDialog: (close: (selection: DiseaseSelection | null) => void) => React.ReactNode;
  /** Ends the flow with the flow's state. */
  readonly endFlow: () => void;
  readonly progressStore: StartupProgressWriter;
}

export function DiseaseFlowCategoryPage({
  viewModel,
  searchDialog,
  endFlow,
  progressStore,
}: DiseaseFlowCategoryPageProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  useViewModelEffect(
    viewModel,
    (effect) => {
      switch (effect.kind) {
        case 'loadFailed':
          void showApiFailureAlert(context);
          return;
        case 'searchOpen':
          void pushDialog<DiseaseSelection | null>(
            context,
            (dialog) => searchDialog((picked) => dialog.close(picked)),
            {
              barrierDismissible: false,
            },
          ).then((picked) => viewModel.add(new FrequentDiseasePickerClosed(picked ?? null)));
          return;
        case 'searchPicked':
          endFlow();
          return;
      }
    },
    () => viewModel.add(new EffectHandled()),
  );
  return (
    <PageScaffold
      title={texts.labels.diseaseNameSearch}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="disease-flow-page" data-testid="disease-category-page">
          <div className="disease-flow-page__scroll">
            <section className="disease-flow-page__section">
              <h2 className="disease-flow-page__heading">{texts.labels.searchByKeyword}</h2>
              <NoticeList lines={[texts.messages.diseaseNameKeywordSearchMessage]} />
              <AppButton
                type="secondary"
                label={texts.labels.searchByKeywordButtonText}
                height={48}
                onPressed={() => viewModel.add(new FrequentDiseasePickerOpened())}
                testId="disease-search-open"
              />
            </section>
            <h2 className="disease-flow-page__heading disease-flow-page__heading--list">
              {texts.labels.frequentlySelectedDiseases}
            </h2>
            <div className="disease-flow-page__rows">
              {(state.categories?.categories ?? []).map((category, index) => (
                <SettingsListRow
                  key={`${category.category_code ?? ''}-${index}`}
                  title={category.name ?? ''}
                  action={() =>
                    viewModel.add(
                      new FrequentDiseaseSelected(category.category_code ?? '', category.name ?? ''),
                    )
                  }
                  trailing={<AppIcon name="chevronRight" size={24} />}
                  progressStore={progressStore}
                  testId="disease-category-row"
                />
              ))}
            </div>
          </div>
          {state.status === BrisanaBlocCommonStatus.loading ? <LoadingBarrier /> : null}
        </div>
      }
    />
  );
}
