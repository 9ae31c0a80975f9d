// The medicine search: a keyword and the hits of the medicine master; a hit opens its details
// (medicine-info-panel.tsx). The page closes with the hit chosen there.
import { useState } from 'react';
import { useTranslations } from '@/i18n';
import { usePageContext } from '@/ui/dialogs/page-context';
import { AppTextField } from '@/ui/fields/app-text-field';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { AppIcon } from '@/ui/theme/icons';
import { useViewModel } from '@/ui/use-view-model';
import type { MedicineResponse } from '@/features/medication/models';
import {
  isSearchableKeyword,
  MEDICINE_SEARCH_MAX_ROWS,
  MedicineSearchRequested,
  searchCount,
  type MedicineSearchViewModel,
} from './medicine-search-view-model';
import './medicine-search.css';

/** The keyword field; its submit action and the icon search, typing alone does not. */
function MedicineKeywordSearchBox({ onSearch }: { readonly onSearch: (keyword: string) => void }) {
  const texts = useTranslations();
  // Created through the state initializer, so one controller, and with it the typed text, survives
  // every re-render; no setter is needed because it is never replaced.
  const [keyword] = useState(() => new TextFieldController());
  const submit = () => {
    // A keyword of two characters such as "ab" is dropped without any message. The text is passed
    // on untrimmed, so blanks count towards the length; the view model repeats this check on its
    // own.
    if (isSearchableKeyword(keyword.text)) onSearch(keyword.text);
  };
  return (
    <div className="medicine-search__box">
      <span className="medicine-search__label">{texts.labels.searchMedicineName}</span>
      <div className="medicine-search__field">
        <AppTextField
          name="medicineKeyword"
          controller={keyword}
          hintText={texts.labels.searchHint}
          maxLines={1}
          keyboardType="text"
          textInputAction="done"
          onSubmitted={submit}
          ariaLabel={texts.labels.searchMedicineName}
          inputTestId="medicine-search-keyword"
        />
        <button
          type="button"
          className="medicine-search__icon"
          aria-label={texts.labels.search}
          data-testid="medicine-search-submit"
          onClick={submit}
        >
          <AppIcon name="search" />
        </button>
      </div>
    </div>
  );
}

/**
 * Chooses between three views by the state's kind: the failure message, a bare label, or the count
 * with the rows. It reads the view model itself, while the keyword box stands outside it, so no
 * change of state here removes the typed text.
 */
function SearchResults({
  viewModel,
  onOpen,
}: {
  readonly viewModel: MedicineSearchViewModel;
  readonly onOpen: (medicine: MedicineResponse) => void;
}) {
  const texts = useTranslations();
  const state = useViewModel(viewModel);
  if (state.kind === 'failed') {
    return (
      <p className="medicine-search__failure" role="alert">
        {state.message}
      </p>
    );
  }
  // Covers both the state before the first search and a running one, so the former rows disappear
  // as soon as a new search starts. Past this check the state is known to carry a list.
  if (state.kind !== 'loaded') {
    return <p className="medicine-search__count">{texts.labels.candidates}</p>;
  }
  // Both numbers come from the server's total, not from the length of the list: a total of 120
  // gives "50/120", a total of 7 gives "7/7". The rows below are cut separately, from the hits
  // received.
  const { shown, total } = searchCount(state.list);
  return (
    <>
      <p className="medicine-search__count" data-testid="medicine-search-count">
        {`${texts.labels.candidates} ${shown}/${total} ${texts.labels.medicineSearchCountNote}`}
      </p>
      <ul className="medicine-search__rows" data-testid="medicine-search-rows">
        {state.list.data.slice(0, MEDICINE_SEARCH_MAX_ROWS).map((medicine) => (
          <li key={medicine.id}>
            <button
              type="button"
              className="medicine-search__row"
              data-testid={`medicine-hit-${medicine.id}`}
              onClick={() => onOpen(medicine)}
            >
              {medicine.name}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export interface MedicineSearchPageProps {
  readonly viewModel: MedicineSearchViewModel;
  /** Opens a hit's details; settles with the hit once it is chosen there. */
  readonly openInfo: (medicine: MedicineResponse) => Promise<MedicineResponse | undefined>;
  /** Ends the search with the chosen hit. */
  readonly close: (chosen: MedicineResponse) => void;
}

/**
 * Feeds keywords to the view model as events and draws whatever state comes back. Choosing happens
 * on the details page: a tapped row merely opens it, and the search ends when that page hands a
 * hit back.
 */
export function MedicineSearchPage({ viewModel, openInfo, close }: MedicineSearchPageProps) {
  const texts = useTranslations();
  // Kept for the check after the details page settles, when this page may already be gone.
  const context = usePageContext();
  // Read here for the loading overlay; the results subscribe separately.
  const state = useViewModel(viewModel);
  const open = (medicine: MedicineResponse) =>
    void openInfo(medicine).then((chosen) => {
      // Undefined means the details were left without a choice, so the search stays open with its
      // hits. The mounted check is needed because the wait has no time limit, and closing after
      // this page has gone must not happen.
      if (chosen !== undefined && context.isMounted()) close(chosen);
    });
  return (
    <PageScaffold
      title={texts.labels.searchMedicineNameLabel}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <LoadingOverlay isLoading={state.kind === 'loading'}>
          <div className="medicine-search" data-testid="medicine-search-page">
            <MedicineKeywordSearchBox
              onSearch={(keyword) => viewModel.add(new MedicineSearchRequested(keyword))}
            />
            <SearchResults viewModel={viewModel} onOpen={open} />
          </div>
        </LoadingOverlay>
      }
    />
  );
}
