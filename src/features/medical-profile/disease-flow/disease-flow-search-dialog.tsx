// The keyword search of the disease pick, in a dialog: a search box, the count and the results.
import { useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { showApiFailureAlert } from '@/ui/dialogs/dialog-presenter';
import { AppTextField } from '@/ui/fields/app-text-field';
import { LengthLimitingFormatter } from '@/ui/fields/length-limiting-formatter';
import { clearTextInput, TextFieldController } from '@/ui/fields/text-field-controller';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { DiseaseSelection } from '@/features/medical-profile/models/disease-selection';
import {
  DiseaseFlowSearchKeywordChanged,
  DiseaseFlowSearchResultTapped,
  type DiseaseFlowSearchViewModel,
} from './disease-flow-search-view-model';
import './disease-flow.css';

/**
 * Built once at module level, so a re-render hands the field the same array and formatter instead
 * of new ones. The cap of 100 bounds the keyword from above; the view model sets the lower bound,
 * as it asks only from three UTF-16 code units on.
 */
const KEYWORD_FORMATTERS = [new LengthLimitingFormatter(100)];

/**
 * The dialog reads the view model's state and adds events to it, but leaves through `close` alone:
 * null from the close button, the state's selection once a result was tapped.
 */
export interface DiseaseFlowSearchDialogProps {
  readonly viewModel: DiseaseFlowSearchViewModel;
  readonly close: (selection: DiseaseSelection | null) => void;
}

/**
 * The status picks what stands under the search box. `initial` hides the count, `loading` puts the
 * spinner where the list goes, and the other statuses draw the list. The typed text lives in the
 * field's controller and reaches the view model through `onChanged`.
 */
export function DiseaseFlowSearchDialog({ viewModel, close }: DiseaseFlowSearchDialogProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  // The initializer function runs on the first render only, so one controller lives as long as the
  // dialog. Creating it in the component body would replace it on each render and lose what was
  // typed.
  const [keyword] = useState(() => new TextFieldController());
  usePageEffect(viewModel, {
    searchFailed: (_effect, context) => void showApiFailureAlert(context),
    // The effect carries only its kind, so the pick is read from the view model itself, not from
    // the `state` of some render. The view model emits the selection together with this effect, so
    // it is set by now.
    picked: () => close(viewModel.state.selection),
  });
  // An answer without data counts as an empty list, and so does no answer at all. Codes may be
  // missing, which is why a row's key also has its index: two rows without a code get `-0` and
  // `-1`.
  const diseases = state.result?.data ?? [];
  return (
    <div
      className="disease-search"
      role="dialog"
      aria-modal="true"
      aria-label={texts.labels.searchByKeyword}
      data-testid="disease-search-dialog"
      onPointerDown={(event) => {
        // Presses on child elements bubble up to here, so touching a button or a blank area puts
        // the keyboard away. Inputs are left out, or pressing the search field would dismiss the
        // keyboard it is about to use.
        if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
      }}
    >
      <div className="disease-search__close-row">
        <button
          type="button"
          className="disease-search__close"
          aria-label={texts.labels.close}
          data-testid="disease-search-close"
          onClick={() => close(null)}
        >
          {buildSvgPicture(Assets.images.svg.iconCannot24, { width: 24, height: 24 })}
        </button>
      </div>
      <label className="disease-search__label" htmlFor="disease-search-keyword">
        {texts.labels.searchByKeyword}
      </label>
      <div className="disease-search__box">
        <span className="disease-search__icon">
          {buildSvgPicture(Assets.images.svg.iconSearch, { width: 24, height: 24 })}
        </span>
        <AppTextField
          name="keyword"
          id="disease-search-keyword"
          controller={keyword}
          hintText={texts.placeholders.diseaseSearch}
          inputFormatters={KEYWORD_FORMATTERS}
          onChanged={(text) => viewModel.add(new DiseaseFlowSearchKeywordChanged(text))}
          inputTestId="disease-search-keyword"
          suffixIcon={
            <button
              type="button"
              className="disease-search__clear"
              aria-label={texts.labels.cancel}
              onClick={() => clearTextInput(keyword)}
            >
              {buildSvgPicture(Assets.images.svg.iconCancel24, { width: 24, height: 24 })}
            </button>
          }
        />
      </div>
      <p className="disease-search__hint">{texts.messages.diseaseNameKeywordSearchConditions}</p>
      {state.status === LoadStatus.initial ? null : (
        <p className="disease-search__count" data-testid="disease-search-count">
          {`${texts.labels.searchResult} ${state.result?.totalCount ?? 0} ${texts.labels.item}`}
        </p>
      )}
      {state.status === LoadStatus.loading ? (
        <div className="disease-search__progress">
          <CircularProgressIndicator size={40} />
        </div>
      ) : (
        <ul className="disease-search__results">
          {diseases.map((disease, index) => (
            <li key={`${disease.code ?? ''}-${index}`}>
              <button
                type="button"
                className="disease-search__result"
                data-testid="disease-search-result"
                onClick={() =>
                  viewModel.add(new DiseaseFlowSearchResultTapped(disease.code ?? '', disease.name ?? ''))
                }
              >
                <span className="disease-search__name">{disease.name ?? ''}</span>
                <span className="disease-search__hierarchy">{`(${disease.hierarchy ?? ''})`}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
