/*
 * Draws the department step: a filter field, a count, the rows to tick and two ways to proceed.
 * Ticks and filter text go to the view model as events, and the rows follow from its state. The
 * secondary button confirms with `true`, which hands on every offered department; the primary one
 * confirms with `false`, which hands on the ticked ones, and has no handler while none is ticked.
 * The page doesn't start the load, so its opener has to add `SharingDepartmentsRequested`.
 */
import { useState } from 'react';
import { LoadStatus, ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons';
import { TextFieldController } from '@/ui/fields';
import { CircularProgressIndicator } from '@/ui/overlay';
import { PageBackButton, PageScaffold } from '@/ui/page-frame';
import { usePageEffect } from '@/ui/use-page-effect';
import { useViewModel } from '@/ui/use-view-model';
import {
  SharingSearchField,
  SharingTickRow,
} from '@/features/data-sharing/sharing-selection/sharing-selection';
import {
  SharingDepartmentsConfirmed,
  SharingDepartmentsFilterChanged,
  SharingDepartmentToggled,
  type SharingDepartmentsViewModel,
} from './sharing-departments-view-model';
import './sharing-departments.css';

export interface SharingDepartmentsPageProps {
  readonly viewModel: SharingDepartmentsViewModel;
  /** Back to the institution step. */
  readonly onBack: () => void;
}

/** The departments of the chosen institution that may see the data. */
export function SharingDepartmentsPage({ viewModel, onBack }: SharingDepartmentsPageProps) {
  const texts = useTranslations();
  const labels = texts.labels;
  const state = useViewModel(viewModel);
  // The initializer function makes one controller per mounted page. Creating it directly in the
  // body would give a new one on each render and lose the typed text.
  const [filter] = useState(() => new TextFieldController());
  // No effect has a handler here. Back calls `onBack` directly, without passing through the view
  // model.
  usePageEffect(viewModel, {});
  // Falls back to the full list only while there is no filtered one. A filter that matches nothing
  // gives an empty list, not null, and so shows no rows.
  const listed = state.filteredDepartments ?? state.departments ?? [];
  // Holds codes, whether or not their rows are listed. With 3 of 3 ticked and a filter that leaves
  // two rows, the count still reads 3 / 3, because it compares with `departments` and not with
  // `listed`.
  const selected = state.selectedDepartmentCodes;
  // Does both halves of a reset: the field loses its text, and the empty keyword brings all
  // departments back. With the first alone, the rows could stay filtered under an empty field.
  const clear = () => {
    filter.setText('');
    viewModel.add(new SharingDepartmentsFilterChanged(''));
  };
  return (
    <PageScaffold
      title={labels.informationDisclosureDetailSelection}
      showAppBarShadow
      useDefaultBackButton={false}
      leading={<PageBackButton onBack={onBack} />}
      body={
        <div className="sharing-step sharing-departments" data-testid="sharing-departments-page">
          <div className="sharing-departments__filter">
            <SharingSearchField
              name="departmentFilter"
              controller={filter}
              hint={labels.filterByDepartmentName}
              onChanged={(text) => viewModel.add(new SharingDepartmentsFilterChanged(text))}
              onClear={clear}
              testId="sharing-departments-filter"
            />
          </div>
          <div className="sharing-departments__count">
            <span>{texts.messages.ThirdPartyDataSharingCreationEditFlowDataItemSelectionSelectionItem}</span>
            <span data-testid="sharing-departments-count">
              {`${selected.length} / ${state.departments?.length ?? 0} ${labels.item}`}
            </span>
          </div>
          <div className="sharing-step__scroll sharing-departments__list">
            {state.status === LoadStatus.loading ? (
              <div className="sharing-departments__progress">
                <CircularProgressIndicator />
              </div>
            ) : (
              listed.map((department) => (
                <SharingTickRow
                  key={department.code}
                  name={department.name}
                  selected={selected.includes(department.code)}
                  onChanged={() => viewModel.add(new SharingDepartmentToggled(department.code))}
                  testId="sharing-department-row"
                />
              ))
            )}
            <div className="sharing-departments__end-space" />
          </div>
          <div className="sharing-departments__bar">
            <AppButton
              type={ButtonType.secondary}
              label={labels.proceedWithoutSettings}
              onPressed={() => viewModel.add(new SharingDepartmentsConfirmed(true))}
              testId="sharing-departments-all"
            />
            <AppButton
              type={ButtonType.primary}
              label={labels.applyAndProceed}
              {...(selected.length === 0
                ? {}
                : { onPressed: () => viewModel.add(new SharingDepartmentsConfirmed(false)) })}
              testId="sharing-departments-next"
            />
          </div>
        </div>
      }
    />
  );
}
