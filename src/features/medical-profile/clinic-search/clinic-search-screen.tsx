// The clinic search of registration step 5: a prefecture, a city, a keyword; a facility from the results
// and its department lead to the doctor page. Nothing found: the clinic can be typed in there.
import { useShownText } from '@/ui/fields/text-field-hooks';
import { useEffect, useState, type UIEvent } from 'react';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { AlertDialogView } from '@/ui/dialogs/alert-dialog-view';
import { showFailureDialogOnce } from '@/ui/dialogs/one-at-a-time-dialogs';
import { usePageContext } from '@/ui/dialogs/page-context';
import { pushDialog } from '@/ui/dialogs/push-dialog';
import { AppTextField } from '@/ui/fields/app-text-field';
import { TextFieldController } from '@/ui/fields/text-field-controller';
import { dismissKeyboard } from '@/ui/navigation/navigation-operations';
import { LoadingBarrier } from '@/ui/overlay/loading-overlay';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { PickerField } from '@/ui/pickers/picker-field';
import { RegistrationStepHeader } from '@/ui/rows/illustrated-header';
import { NoticeList } from '@/ui/rows/notice-list';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import type { InstitutionSummary } from '@/features/medical-profile/models';
import {
  ClinicSearchCityChosen,
  ClinicSearchDepartmentChosen,
  ClinicSearchDepartmentDecided,
  ClinicSearchFacilityPicked,
  ClinicSearchKeywordChanged,
  ClinicSearchKeywordCleared,
  ClinicSearchNextPageRequested,
  ClinicSearchPrefectureChosen,
  ClinicSearchRequested,
  emptyInstitutionSummary,
  type ClinicSearchViewModel,
} from './clinic-search-view-model';
import './clinic-search-screen.css';

/** The department wheel's first row: a fixed text in both languages. */
const DEPARTMENT_PLACEHOLDER = '選択してください';

export interface ClinicSearchScreenProps {
  readonly viewModel: ClinicSearchViewModel;
  /**
   * Reached in two ways: with the summary the view model built from the picked facility and
   * department, or with an empty one from the dialog shown when nothing was found.
   */
  readonly openPrimaryCareDoctor: (summary: InstitutionSummary) => void;
  readonly close: () => void;
}

/**
 * The index serves as key, so two places with the same name do not clash; the rows are plain text
 * without state of their own, which makes that harmless.
 */
const wheelRows = (names: readonly string[]) => names.map((name, index) => <span key={index}>{name}</span>);

/**
 * Draws the view model's state and turns input into events; which sections are visible is decided
 * by flags in that state, not here. The screen itself owns little more than the text controllers.
 * One-time outcomes such as a failure, an empty result or the move to the doctor page arrive as
 * effects, not as state to draw.
 */
export function ClinicSearchScreen({ viewModel, openPrimaryCareDoctor, close }: ClinicSearchScreenProps) {
  const state = useViewModel(viewModel);
  const texts = useTranslations();
  const context = usePageContext();
  // The picker fields show text through a controller, so the chosen name is passed in that form;
  // with nothing chosen the text is empty.
  const prefecture = useShownText(state.prefecture?.name ?? '');
  const city = useShownText(state.city?.name ?? '');
  const department = useShownText(state.department?.label ?? '');
  // The initializer runs on the first render alone, so one controller lives as long as the screen.
  // Later keyword changes from the view model do not pass through here but through the effect
  // below.
  const [keyword] = useState(() => new TextFieldController(state.keyword));
  // Carries the keyword from the state to the field, for instance when the clear button empties
  // it. The comparison stops an echo: after typing "a" the state becomes "a" too, the texts match
  // and the field is not written again.
  useEffect(() => {
    if (keyword.text !== state.keyword) keyword.setText(state.keyword);
  }, [keyword, state.keyword]);
  // The opposite direction, from the field to the view model. The value returned by `subscribe`
  // becomes the effect's cleanup, so the listener is dropped when the screen goes away or either
  // dependency changes.
  useEffect(
    () => keyword.subscribe(() => viewModel.add(new ClinicSearchKeywordChanged(keyword.text))),
    [keyword, viewModel],
  );

  usePageEffect(viewModel, {
    failed: (effect) => void showFailureDialogOnce(context, effect.error),
    // The dialog cannot be dismissed by its barrier, so the user has to choose between typing the
    // clinic in and going back to the search.
    noResults: () => {
      void pushDialog(
        context,
        (dialog) => (
          <AlertDialogView
            title={texts.messages.noMatchingInstitutionFoundMessage}
            message={texts.messages.changeSearchCriteriaMessage}
            testId="clinic-search-no-results"
            actions={[
              {
                label: texts.labels.manualMedicalInstitutionRegistration,
                testId: 'clinic-search-no-results-manual',
                // The summary is empty because no facility was found to fill it from; the clinic's
                // data is entered on the doctor page.
                onPress: () => openPrimaryCareDoctor(emptyInstitutionSummary()),
              },
              {
                label: texts.messages.returnToSearchScreenMessage,
                testId: 'clinic-search-no-results-back',
                // Closes the dialog and sends no event, so the area and keyword can be changed
                // from where they were.
                onPress: () => dialog.close(),
              },
            ]}
          />
        ),
        { barrierDismissible: false },
      );
    },
    // Follows a decided department; the summary comes ready-made in the effect, so nothing is put
    // together here.
    openDoctor: (effect) => openPrimaryCareDoctor(effect.summary),
  });

  // Shared by the search button and the keyboard's done key. An empty keyword is not stopped here;
  // the search then goes by area alone.
  const search = () => {
    dismissKeyboard();
    viewModel.add(new ClinicSearchRequested());
  };
  const scrolled = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The one pixel of slack is needed because `scrollTop` can be fractional while the two heights
    // are rounded. With a height of 1000, a view of 600 and a `scrollTop` of 399.5, the sum 999.5
    // passes the limit of 999; without the slack the end would be missed.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) {
      // Can be sent many times while the list rests near its end. The screen keeps no count of
      // pages, so the view model has to decide whether another one is due.
      viewModel.add(new ClinicSearchNextPageRequested());
    }
  };
  // The placeholder takes row 0 in all three wheels, so a wheel index is one higher than the list
  // index. Row 2 is `prefectures[1]`, while row 0 looks up index -1, finds undefined and is sent
  // as null, meaning nothing chosen. Adding or removing a leading row means changing the `index -
  // 1` in the handlers as well.
  const prefectureNames = [texts.placeholders.prefecturesSearch, ...state.prefectures.map((p) => p.name)];
  const cityNames = [texts.placeholders.citiesSearch, ...state.cities.map((c) => c.name)];
  const departmentNames = [DEPARTMENT_PLACEHOLDER, ...state.departments.map((d) => d.label)];

  return (
    <PageScaffold
      title=""
      showAppBarShadow={false}
      useDefaultBackButton={false}
      leading={
        <button
          type="button"
          className="clinic-search__close"
          aria-label={texts.labels.close}
          data-testid="clinic-search-close"
          onClick={close}
        >
          <AppIcon name="close" />
        </button>
      }
      body={
        <div className="clinic-search" data-testid="clinic-search-page">
          <div
            className="clinic-search__scroll"
            onScroll={scrolled}
            onPointerDown={(event) => {
              // A tap beside the fields puts the keyboard away. Taps on an input are left out,
              // since the keyboard would otherwise be dismissed just as the user goes to type.
              if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
            }}
          >
            <RegistrationStepHeader
              step={5}
              title={texts.labels.familyDoctorRegistrationTitle}
              description={texts.labels.favoriteHospitalDescription}
            />
            <div className="clinic-search__form">
              {state.hintShown ? <NoticeList lines={[texts.messages.regAreaSearchDescription]} /> : null}
              <div className="clinic-search__attention">
                {buildSvgPicture(Assets.images.svg.iconAttention, { width: 20, height: 20 })}
                <p>{texts.messages.enterFromKeyboardMessage}</p>
              </div>
              <PickerField
                testId="prefecture"
                name="prefecture"
                label={texts.labels.prefecture}
                controller={prefecture}
                hintText={texts.placeholders.prefecturesSearch}
                items={wheelRows(prefectureNames)}
                initialIndex={0}
                showCancel
                onSelectedItemChanged={(index) =>
                  viewModel.add(new ClinicSearchPrefectureChosen(state.prefectures[index - 1] ?? null))
                }
                onDecide={(decision) => decision.close()}
              />
              {state.citySectionShown ? (
                <PickerField
                  testId="city"
                  name="city"
                  label={texts.labels.municipalities}
                  controller={city}
                  hintText={texts.placeholders.citiesSearch}
                  enabled={state.cityPickerEnabled}
                  items={wheelRows(cityNames)}
                  initialIndex={0}
                  showCancel
                  onSelectedItemChanged={(index) =>
                    viewModel.add(new ClinicSearchCityChosen(state.cities[index - 1] ?? null))
                  }
                  onDecide={(decision) => {
                    // Unlike the prefecture, a decided city starts a search at once. The city
                    // itself was already sent while the wheel moved, so this request needs no
                    // argument; if the placeholder row was left standing, the city is null and the
                    // view model sends no search.
                    decision.close();
                    viewModel.add(new ClinicSearchRequested());
                  }}
                />
              ) : null}
              {state.searchBarShown ? (
                <div className="clinic-search__bar" data-testid="clinic-search-bar">
                  <div className="clinic-search__keyword">
                    <AppTextField
                      name="keyword"
                      inputTestId="clinic-search-keyword"
                      ariaLabel={texts.placeholders.familyDoctorSearch}
                      hintText={texts.placeholders.familyDoctorSearch}
                      controller={keyword}
                      textInputAction="done"
                      onSubmitted={search}
                      suffixIcon={
                        state.keyword === '' ? undefined : (
                          <button
                            type="button"
                            className="clinic-search__icon-button"
                            aria-label={texts.labels.close}
                            data-testid="clinic-search-clear"
                            onClick={() => viewModel.add(new ClinicSearchKeywordCleared())}
                          >
                            <AppIcon name="close" size={18} />
                          </button>
                        )
                      }
                    />
                    <button
                      type="button"
                      className="clinic-search__search-button"
                      data-testid="clinic-search-button"
                      onClick={search}
                    >
                      {texts.labels.search}
                    </button>
                  </div>
                  {state.resultsShown ? (
                    <section className="clinic-search__results" data-testid="clinic-search-results">
                      <p className="clinic-search__count">
                        {`${state.prefecture?.name ?? ''} ${state.city?.name ?? ''} `}
                        {texts.labels.favoriteMedicalInstitutionsSearchBarResultsTitle({
                          count: state.total,
                        })}
                      </p>
                      <ul className="clinic-search__list">
                        {state.results.map((facility) => (
                          <li key={facility.id}>
                            <button
                              type="button"
                              className="clinic-search__row"
                              data-testid="clinic-search-result"
                              onClick={() => viewModel.add(new ClinicSearchFacilityPicked(facility))}
                            >
                              <span className="clinic-search__row-name">{facility.name}</span>
                              <span className="clinic-search__row-address">{facility.address}</span>
                            </button>
                          </li>
                        ))}
                      </ul>
                    </section>
                  ) : null}
                </div>
              ) : null}
              {state.departmentSectionShown ? (
                <div className="clinic-search__department" data-testid="subjectVisibility">
                  <PickerField
                    testId="department"
                    name="department"
                    label={texts.labels.selectDepartment}
                    controller={department}
                    hintText={texts.labels.selectDepartment}
                    items={wheelRows(departmentNames)}
                    initialIndex={0}
                    onSelectedItemChanged={(index) =>
                      viewModel.add(new ClinicSearchDepartmentChosen(state.departments[index - 1] ?? null))
                    }
                    onDecide={(decision) => {
                      // Reads the view model directly instead of the rendered `state`, because
                      // this handler may belong to a render from before the last wheel movement.
                      // Returning early leaves the sheet open until a real department is picked.
                      if (viewModel.state.department === null) return;
                      decision.close();
                      // Leads to the `openDoctor` effect handled above; the sheet is closed
                      // beforehand so that it does not stay over the page being opened.
                      viewModel.add(new ClinicSearchDepartmentDecided());
                    }}
                  />
                </div>
              ) : null}
            </div>
          </div>
          {state.searching ? (
            <div className="clinic-search__busy" data-testid="clinic-search-searching">
              <LoadingBarrier />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
