/*
 * Draws the institution step: three wheel pickers, a keyword field, a search button and the list
 * of results. State is split in two: the view model holds codes, names, results and status, while
 * an object owned by the page holds wheel rows and field texts. Handlers turn those rows and texts
 * into events, and the view model's new state redraws the page. In the other direction, a
 * `restored` effect copies the held choices back into the fields. The caller hears of touched
 * filters and of a confirmed leave through two callbacks.
 */
import { useId, useRef, useState } from 'react';
import { LoadStatus } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { Assets, buildSvgPicture } from '@/ui/assets';
import { TagLabel } from '@/ui/buttons';
import { AlertDialogView, pushDialog, usePageContext } from '@/ui/dialogs';
import { TextFieldController } from '@/ui/fields';
import { LoadingOverlay } from '@/ui/overlay';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { PickerField, type PickerDecision } from '@/ui/pickers';
import { AppIcon } from '@/ui/theme/icons';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import { SecondaryUseOrganizationRequest } from '@/features/data-sharing/models';
import { SharingSearchField } from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  highlightedInstitutionRow,
  INSTITUTION_PAGE_COUNT,
  institutionCountText,
  SharingInstitutionChosen,
  SharingInstitutionLowerChoicesReset,
  SharingInstitutionPrefecturesRequested,
  SharingInstitutionPrefectureSelected,
  SharingInstitutionSearchInputChanged,
  SharingInstitutionSearchRequested,
  type SharingInstitutionSearchViewData,
  type SharingInstitutionViewModel,
} from './sharing-institution-view-model';
import './sharing-institution.css';

/** The active search button's colours: the border of the selection rows, the text dark enough to read. */
const SEARCH_BORDER = 'rgb(237, 109, 36)';
const SEARCH_TEXT = 'rgb(168, 70, 14)';
/**
 * Serves as both border and fill of the disabled button, so no outline shows. The disabled button
 * also gets no `onPressed`.
 */
const SEARCH_OFF_FILL = 'rgb(230, 230, 230)';
const SEARCH_OFF_TEXT = 'rgb(117, 117, 117)';
/**
 * Sets the leave dialog's stop action apart from the light button that returns to the input.
 */
const DESTRUCTIVE = 'rgb(204, 0, 0)';

export interface SharingInstitutionPageProps {
  readonly viewModel: SharingInstitutionViewModel;
  /** A change of the search while later steps hang on the held institution's departments. */
  readonly onSearchTouched: () => void;
  /** The leave dialog's stop: the flow starts again from the purposes. */
  readonly onRestart: () => void;
}

/** The page's own choices: which row each wheel is on and the texts of its fields. */
class InstitutionPageFields {
  /**
   * Rows are positions in the view model's name and code lists, so they mean something only
   * against the list they were chosen from. They are plain fields: changing one does not draw the
   * page again.
   */
  industryIndex = 0;
  prefectureIndex = 0;
  cityIndex = 0;
  readonly industry = new TextFieldController();
  readonly prefecture = new TextFieldController();
  readonly city = new TextFieldController();
  /**
   * Its length is reported to the view model in code points, by spreading the text: a character
   * outside the basic plane counts as 1, where `.length` would give 2.
   */
  readonly keyword = new TextFieldController();

  /** The wheel's row of one picker. */
  turn(picker: 'industry' | 'prefecture' | 'city', index: number): void {
    // Only the position is kept here; the code or name behind it is looked up when a choice is
    // decided or a search is sent.
    if (picker === 'industry') this.industryIndex = index;
    else if (picker === 'prefecture') this.prefectureIndex = index;
    else this.cityIndex = index;
  }

  /** After a restore: the restored names in the fields and the wheels on their rows. */
  restore(state: SharingInstitutionSearchViewData): void {
    // A name that is not held is null and empties its field. The keyword is left as it was.
    this.industry.setText(state.industryName ?? '');
    this.prefecture.setText(state.prefectureName ?? '');
    this.city.setText(state.cityName ?? '');
    // Rows are found by code, not by name. With codes a, b, c and b held, the row is 1; a code
    // missing from the list gives -1, which `Math.max` lifts to 0, the first row.
    this.industryIndex = Math.max(0, state.industryCodes.indexOf(state.industryCode ?? ''));
    this.prefectureIndex = Math.max(0, state.prefectureCodes.indexOf(state.prefectureCode ?? ''));
    this.cityIndex = Math.max(0, state.cityCodes.indexOf(state.cityCode ?? ''));
  }
}

/** A label over a read-only field whose wheel lists the names; a turn shows the name in the field. */
function ChoiceField({
  label,
  name,
  testId,
  controller,
  names,
  enabled,
  initialIndex = 0,
  onTap,
  onTurned,
  onDecide,
}: {
  readonly label: string;
  readonly name: string;
  readonly testId: string;
  readonly controller: TextFieldController;
  /**
   * Names may repeat: the item keys join position and name, so two equal names stay apart.
   */
  readonly names: readonly string[];
  readonly enabled: boolean;
  /**
   * Only the industry field passes this. The other two start on row 0, so their tap handlers must
   * set the stored row to 0 as well.
   */
  readonly initialIndex?: number;
  readonly onTap: () => void;
  readonly onTurned: (index: number) => void;
  /**
   * Each handler on this page closes the picker itself through `decision.close()`.
   */
  readonly onDecide: (decision: PickerDecision) => void;
}) {
  // Gives each field its own id, so that the picker is named by its own label and not by a
  // neighbour's.
  const labelId = useId();
  return (
    <>
      <label className="sharing-institution__label" id={labelId}>
        {label}
      </label>
      <PickerField
        name={name}
        testId={testId}
        labelledBy={labelId}
        controller={controller}
        suffixIcon={<AppIcon name="arrowDropDown" />}
        enabled={enabled}
        items={names.map((shown, index) => (
          <span key={`${index}-${shown}`} className="sharing-institution__wheel-item">
            {shown}
          </span>
        ))}
        initialIndex={initialIndex}
        onTap={onTap}
        onSelectedItemChanged={(index) => {
          // The field follows the wheel before anything is decided; an index past the list leaves
          // it empty.
          controller.setText(names[index] ?? '');
          onTurned(index);
        }}
        onDecide={onDecide}
      />
    </>
  );
}

/** The institution step: narrow by industry, prefecture, city and a keyword, then tap one institution. */
export function SharingInstitutionPage({
  viewModel,
  onSearchTouched,
  onRestart,
}: SharingInstitutionPageProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const context = usePageContext();
  const state = useViewModel(viewModel);
  // The initialiser runs once, so one object lives as long as the page. Building it in the body
  // would lose rows and texts at every render.
  const [fields] = useState(() => new InstitutionPageFields());
  const scroll = useRef<HTMLDivElement>(null);

  // Reads `viewModel.state` when the effect runs, because the `state` of the last render may be
  // older.
  usePageEffect(viewModel, { restored: () => fields.restore(viewModel.state) });

  const openLeaveDialog = () => {
    // Takes the focus out of the field first, so typing does not go on behind the dialog.
    (document.activeElement as HTMLElement | null)?.blur();
    void pushDialog(context, (dialog) => (
      <AlertDialogView
        title={texts.messages.confirmationBeforeMoving}
        message={texts.messages.confirmationBeforeMovingMsg}
        testId="sharing-institution-leave-dialog"
        actions={[
          {
            label: texts.messages.return_to_input,
            onPress: () => dialog.close(),
            weight: 'light',
            testId: 'sharing-institution-leave-cancel',
          },
          {
            label: texts.messages.stop_entering,
            onPress: () => {
              // The dialog goes first, since `onRestart` leaves the page it was opened from.
              dialog.close();
              onRestart();
            },
            color: DESTRUCTIVE,
            testId: 'sharing-institution-leave-confirm',
          },
        ]}
      />
    ));
  };

  const search = () => {
    // Reported before the check below, so the caller hears of the press even if no request
    // follows.
    onSearchTouched();
    (document.activeElement as HTMLElement | null)?.blur();
    // Takes the state at the press. The industry code comes from the wheel's row, but the
    // prefecture and city codes come from the view model; one that is not held is sent as an empty
    // string.
    const current = viewModel.state;
    const industryCode = current.industryCodes[fields.industryIndex];
    // An empty code list, or a row past its end, gives undefined and ends the search here.
    if (industryCode === undefined) return;
    viewModel.add(
      new SharingInstitutionSearchRequested(
        new SecondaryUseOrganizationRequest({
          industryCode,
          prefectureCode: current.prefectureCode ?? '',
          cityCode: current.cityCode ?? '',
          keyword: fields.keyword.text,
          page: 1,
          pageCount: INSTITUTION_PAGE_COUNT,
        }),
      ),
    );
    // Filters and rows share this scroll area, so a new search begins at the top and not at the
    // offset of the old results.
    scroll.current?.scrollTo({ top: 0 });
  };

  const industryPicked = (decision: PickerDecision) => {
    // Only a turn writes the name, so deciding at once can leave the field empty: on a first
    // opening with row 0, the first industry's name is filled in here. A text already present is
    // kept.
    if (fields.industry.text === '') fields.industry.setText(state.industryNames[fields.industryIndex] ?? '');
    decision.close();
    viewModel.add(
      new SharingInstitutionPrefecturesRequested(state.industryCodes[fields.industryIndex] ?? ''),
    );
  };
  const prefecturePicked = (decision: PickerDecision) => {
    // The old city belonged to the earlier prefecture, so its name must not stay beside the new
    // one.
    fields.city.setText('');
    // Written without a check, unlike the industry: the tap moves the row to 0 but leaves the old
    // name in the field. If row 3 was chosen before and the wheel is not turned now, the name must
    // change to that of row 0.
    fields.prefecture.setText(state.prefectureNames[fields.prefectureIndex] ?? '');
    decision.close();
    // Prefecture and city picks share this event. Here it carries the new code with null and
    // false; a city pick repeats the held prefecture code with the city's row and true.
    viewModel.add(
      new SharingInstitutionPrefectureSelected(
        state.prefectureCodes[fields.prefectureIndex] ?? '',
        null,
        false,
      ),
    );
  };
  const cityPicked = (decision: PickerDecision) => {
    // The tap sets the row to 0 without touching the text, so the name is written even if the
    // wheel was not turned.
    fields.city.setText(state.cityNames[fields.cityIndex] ?? '');
    decision.close();
    viewModel.add(
      new SharingInstitutionPrefectureSelected(state.prefectureCode ?? '', fields.cityIndex, true),
    );
  };

  // A search without hits has a total of 0, yet `hasSearched` still brings up the list, then
  // empty. The blank picture is for a total of 0 with no search made.
  const showsResult = state.totalCount !== 0 || state.hasSearched;
  // Compared with each row's index below, so the highlight goes by position and not by the
  // institution's code.
  const highlighted = highlightedInstitutionRow(state);
  return (
    <PageScaffold
      title={labels.informationDisclosureSelection}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={openLeaveDialog} />}
      body={
        <div className="sharing-step" data-testid="sharing-institution-page">
          <LoadingOverlay isLoading={state.status === LoadStatus.loading}>
            <div className="sharing-step__scroll" ref={scroll}>
              <div className="sharing-institution__filters">
                <ChoiceField
                  label={labels.filterByIndustry}
                  name="industry"
                  testId="industry"
                  controller={fields.industry}
                  names={state.industryNames}
                  enabled={state.industryCodes.length > 0}
                  initialIndex={fields.industryIndex}
                  onTap={() => {
                    // Opening the wheel already drops the lower choices, before a decision: both
                    // texts are emptied and two empty lists go out, even if the same industry is
                    // then picked again.
                    onSearchTouched();
                    fields.prefecture.setText('');
                    fields.city.setText('');
                    viewModel.add(new SharingInstitutionLowerChoicesReset([], []));
                  }}
                  onTurned={(index) => {
                    fields.turn('industry', index);
                    // Here a turn empties the keyword; the other two pickers empty it on the tap.
                    fields.keyword.setText('');
                  }}
                  onDecide={industryPicked}
                />
                <ChoiceField
                  label={labels.prefecture}
                  name="prefecture"
                  testId="ThirdPartyDataSharing_Prefectures"
                  controller={fields.prefecture}
                  names={state.prefectureNames}
                  enabled={state.prefectureNames.length > 0}
                  onTap={() => {
                    // Keeps the stored row equal to the wheel's starting row. With an old row of 5
                    // left in place, deciding without a turn would pick row 5 while the wheel
                    // shows row 0.
                    fields.turn('prefecture', 0);
                    fields.city.setText('');
                    fields.keyword.setText('');
                    onSearchTouched();
                    // Sends the present prefecture names along, since this picker is enabled only
                    // while there are names; the second list, for the cities, is empty.
                    viewModel.add(
                      new SharingInstitutionLowerChoicesReset(viewModel.state.prefectureNames, []),
                    );
                  }}
                  onTurned={(index) => fields.turn('prefecture', index)}
                  onDecide={prefecturePicked}
                />
                <ChoiceField
                  label={labels.municipalities}
                  name="city"
                  testId="ThirdPartyDataSharing_City"
                  controller={fields.city}
                  names={state.cityNames}
                  enabled={state.cityCodes.length > 0}
                  onTap={() => {
                    // The same match of row and wheel as for the prefecture. No reset event is
                    // needed, because no picker depends on the city.
                    fields.turn('city', 0);
                    fields.keyword.setText('');
                    onSearchTouched();
                  }}
                  onTurned={(index) => fields.turn('city', index)}
                  onDecide={cityPicked}
                />
                <div className="sharing-institution__keyword">
                  <SharingSearchField
                    name="keyword"
                    controller={fields.keyword}
                    hint={labels.filterByOrganizationName}
                    onTap={onSearchTouched}
                    onChanged={(text) =>
                      viewModel.add(
                        new SharingInstitutionSearchInputChanged(fields.city.text !== '', [...text].length),
                      )
                    }
                    onClear={() => {
                      viewModel.add(new SharingInstitutionSearchInputChanged(false, 0));
                      fields.keyword.setText('');
                    }}
                    testId="sharing-institution-keyword"
                  />
                </div>
                <div className="sharing-institution__search">
                  <TagLabel
                    label={labels.searchWithThisCondition}
                    height={32}
                    borderRadius={8}
                    testId="sharing-institution-search"
                    {...(state.isSearchEnabled
                      ? {
                          onPressed: search,
                          borderColor: SEARCH_BORDER,
                          backgroundColor: 'rgb(255, 255, 255)',
                          foregroundColor: SEARCH_TEXT,
                        }
                      : {
                          borderColor: SEARCH_OFF_FILL,
                          backgroundColor: SEARCH_OFF_FILL,
                          foregroundColor: SEARCH_OFF_TEXT,
                        })}
                  />
                </div>
                <div className="sharing-institution__count">
                  <span>{labels.searchResult}</span>
                  <span data-testid="sharing-institution-count">
                    {institutionCountText(state, labels.item)}
                  </span>
                </div>
              </div>
              <div className="sharing-institution__result">
                {showsResult ? (
                  <ul className="sharing-institution__rows">
                    {state.organizations.map((organization, index) => (
                      <li key={`${index}-${organization.code}`}>
                        <button
                          type="button"
                          className="sharing-institution__row"
                          data-highlighted={index === highlighted}
                          data-testid="sharing-institution-row"
                          onClick={() => viewModel.add(new SharingInstitutionChosen(index))}
                        >
                          <span className="sharing-institution__name">{organization.name}</span>
                          <span className="sharing-institution__departments">
                            {organization.departments.map((department, at) => (
                              <span key={`${at}-${department.code}`}>{`${department.name},`}</span>
                            ))}
                          </span>
                          <span className="sharing-institution__address">{organization.address}</span>
                        </button>
                      </li>
                    ))}
                  </ul>
                ) : (
                  <div className="sharing-institution__blank">
                    {buildSvgPicture(Assets.images.svg.imgBlankDataDisclosureSelectOrganization, {
                      width: 240,
                      height: 160,
                    })}
                  </div>
                )}
              </div>
            </div>
          </LoadingOverlay>
        </div>
      }
    />
  );
}
