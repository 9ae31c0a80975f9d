// The first page of the disease pick: the keyword search's entry and the often-chosen categories.
import { LoadStatus } from '@/core/enums';
import type { StartupProgressWriter } from '@/core/startup-progress-writer';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { NoticeList } from '@/ui/rows/notice-list';
import { SettingsListRow } from '@/ui/rows/settings-list-row';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  DiseaseFlowFrequentPickerClosed,
  DiseaseFlowFrequentPickerOpened,
  DiseaseFlowFrequentSelected,
  type DiseaseFlowFrequentViewModel,
} from './disease-flow-frequent-view-model';
import './disease-flow.css';

/**
 * The page gets its view model and the way to open the search from outside, so it neither loads
 * data nor knows the routes.
 */
export interface DiseaseFlowCategoryPageProps {
  readonly viewModel: DiseaseFlowFrequentViewModel;
  /** Opens the keyword search dialog; settles with the tapped result, or none when it was closed. */
  readonly openSearch: () => Promise<DiseaseSelection | null>;
  /**
   * Not used by the page itself, only handed on to each category row.
   */
  readonly progressStore: StartupProgressWriter;
}

/**
 * Turns taps into events and draws the state that comes back; it never moves to another page
 * itself. Of the view model's effects it handles loadFailed and searchOpen, and leaves
 * categoryPicked and searchPicked to the flow.
 */
export function DiseaseFlowCategoryPage({
  viewModel,
  openSearch,
  progressStore,
}: DiseaseFlowCategoryPageProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // A pick (a category, a search result) is the flow's to hear.
  usePageEffect(viewModel, {
    loadFailed: (_effect, context) => void showApiFailureAlert(context),
    searchOpen: () => {
      // The focus goes back to where it was once the dialog has gone.
      const previousFocus = document.activeElement;
      // The effect handler returns at once and the rest runs when the search settles, however long
      // the user keeps it open.
      void openSearch().then((picked) => {
        // The element may have been removed from the document during the search, and focusing a
        // detached element has no effect. The instanceof test also covers a null activeElement.
        if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
        // Sent for a closed search too: the view model ignores a null pick, so this page simply
        // stays, while a real pick becomes its searchPicked effect.
        viewModel.add(new DiseaseFlowFrequentPickerClosed(picked));
      });
    },
  });
  // Until the categories have arrived the list is drawn empty, with the loading barrier over the
  // page while the status is loading. The index in each row's key keeps keys unique when codes
  // repeat or are missing: two rows with C01 become C01-0 and C01-1.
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
                onPressed={() => viewModel.add(new DiseaseFlowFrequentPickerOpened())}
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
                      new DiseaseFlowFrequentSelected(category.category_code ?? '', category.name ?? ''),
                    )
                  }
                  trailing={<AppIcon name="chevronRight" size={24} />}
                  progressStore={progressStore}
                  testId="disease-category-row"
                />
              ))}
            </div>
          </div>
          {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
        </div>
      }
    />
  );
}
