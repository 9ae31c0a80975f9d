// The second page of the disease pick: the diseases of the chosen category, one marked and confirmed.
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  DiseaseFlowCategoryExpanded,
  DiseaseFlowCategoryItemSelected,
  DiseaseFlowCategorySelectionConfirmed,
  type DiseaseFlowCategoryViewModel,
} from './disease-flow-category-view-model';
import './disease-flow.css';

export interface DiseaseFlowRegistrationFormProps {
  readonly viewModel: DiseaseFlowCategoryViewModel;
}

/**
 * Draws the view model's state and sends taps back as events, keeping no state of its own. A tap
 * on a row only marks it; the pick is final when the button at the bottom is pressed. The loading
 * status puts a barrier over the page, while a failed load has no display of its own here.
 */
export function DiseaseFlowRegistrationForm({ viewModel }: DiseaseFlowRegistrationFormProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // A confirmed disease and a way back to the form are the flow's to hear: both end it.
  usePageEffect(viewModel, {});
  // Null until a row has been tapped. The confirm button then gets no handler, so a confirmation
  // cannot be sent without a marked disease.
  const chosenCode = state.chosen?.code ?? null;
  // Rows come from the response's categories, whose entries here stand for diseases. Before the
  // answer arrives there are none, so there is nothing to mark. The index in the key keeps rows
  // apart when two share a code.
  return (
    <PageScaffold
      title={texts.labels.diseaseNameRegistration}
      showAppBarShadow
      useDefaultBackButton
      body={
        <div className="disease-flow-page" data-testid="disease-registration-page">
          <div className="disease-flow-page__scroll">
            <div className="disease-flow-page__strip">
              <AppButton
                type="tertiary"
                label={texts.labels.backToMedicalHistoryRegistration}
                onPressed={() => viewModel.add(new DiseaseFlowCategoryExpanded())}
                testId="disease-registration-back"
              />
            </div>
            <h2 className="disease-flow-page__category">{state.selection?.categoryName ?? ''}</h2>
            <div role="radiogroup" aria-label={state.selection?.categoryName ?? ''}>
              {(state.diseases?.categories ?? []).map((disease, index) => {
                // The null test matters before the first tap: chosenCode is null then, and a row
                // without a code would otherwise compare equal and appear marked. With E78 chosen,
                // only rows with the code E78 are on.
                const on = disease.category_code !== null && disease.category_code === chosenCode;
                // Each row is a plain button announced as a radio, so aria-checked has to carry
                // the mark for screen readers; the styled span shows it only visually.
                return (
                  <button
                    key={`${disease.category_code ?? ''}-${index}`}
                    type="button"
                    role="radio"
                    aria-checked={on}
                    className="disease-flow-page__disease"
                    data-testid="disease-row"
                    onClick={() =>
                      viewModel.add(
                        new DiseaseFlowCategoryItemSelected(disease.category_code ?? '', disease.name ?? ''),
                      )
                    }
                  >
                    <span className={`disease-flow-page__mark${on ? ' disease-flow-page__mark--on' : ''}`} />
                    <span>{disease.name ?? ''}</span>
                  </button>
                );
              })}
            </div>
            <div className="disease-flow-page__bottom-gap" />
          </div>
          <div className="disease-flow-page__bar">
            <AppButton
              type="primary"
              label={texts.labels.diseaseNameRegisterButtonText}
              height={48}
              onPressed={
                chosenCode === null
                  ? undefined
                  : () => viewModel.add(new DiseaseFlowCategorySelectionConfirmed())
              }
              testId="disease-registration-confirm"
            />
          </div>
          {state.status === LoadStatus.loading ? <LoadingBarrier /> : null}
        </div>
      }
    />
  );
}
