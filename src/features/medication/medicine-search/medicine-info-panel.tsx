// A hit's details from the medicine master, and the button that chooses it.
import { ButtonType } from '@/core/enums';
import { useTranslations } from '@/i18n';
import { AppButton } from '@/ui/buttons/app-button';
import { PageScaffold } from '@/ui/page-frame/page-scaffold';
import { useViewModel } from '@/ui/use-view-model';
import type { MedicineResponse } from '@/features/medication/models';
import type { MedicineInfoViewModel } from './medicine-info-view-model';
import './medicine-search.css';

/** A hit's name, generic name, maker and indications, and the button that chooses it. */
export function MedicineInfoPanel({
  viewModel,
  choose,
}: {
  /**
   * Holds the hit to show; the panel reads the medicine from its state and changes nothing in it.
   */
  readonly viewModel: MedicineInfoViewModel;
  /** Ends the page with the hit. */
  readonly choose: (medicine: MedicineResponse) => void;
}) {
  const { medicine } = useViewModel(viewModel);
  const texts = useTranslations();
  const labels = texts.labels;
  // Pairs of heading and value in the order they appear on the page. The heading also serves as
  // the React key below, so the four labels must differ from each other in every language; two
  // equal ones would give duplicate keys.
  const blocks: readonly (readonly [string, string])[] = [
    [labels.medicineName, medicine.name],
    [labels.genericName, medicine.genericName],
    [labels.manufacturer, medicine.manufacturer],
    [labels.effect, medicine.pharmacologicalEffect],
  ];
  // The button hands on the medicine object from the state, including fields that are not
  // displayed. The panel does not navigate by itself on that press: what follows is up to the
  // callback it was given.
  return (
    <PageScaffold
      title={labels.medicineDetail}
      showAppBarShadow={false}
      useDefaultBackButton
      body={
        <div className="medicine-info" data-testid="medicine-info-panel">
          <dl className="medicine-info__blocks">
            {blocks.map(([heading, value]) => (
              <div key={heading} className="medicine-info__block">
                <dt className="medicine-info__heading">{heading}</dt>
                <dd className="medicine-info__value">{value}</dd>
              </div>
            ))}
          </dl>
          <div className="medicine-info__choose">
            <AppButton
              type={ButtonType.primary}
              label={labels.selectThisMedicine}
              testId="medicine-info-choose"
              onPressed={() => choose(medicine)}
            />
          </div>
        </div>
      }
    />
  );
}
