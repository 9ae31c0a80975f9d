// Which pages the flow shows for its stack and entry: a kind the entry cannot make is left out.
import {
  FreeInputMode,
  pickInstitutionSummary,
  selectedFacilityModeFromDetail,
  type FacilitySearchEntry,
  type HospitalInputMode,
  type InstitutionSummary,
} from '@/features/medical-profile/models';
import { defineEnum, type EnumMember } from '@/core/define-enum';

/** The pages of the favourite-hospital flow. */
export const FavouriteHospitalPage = defineEnum('FavoriteHospitalRegistrationFlowWrapPage', [
  'hospitalSelection',
  'additionalInformation',
  'manualInput',
  'confirmation',
] as const);
export type FavouriteHospitalPage = EnumMember<typeof FavouriteHospitalPage>;

const Page = FavouriteHospitalPage;

export type FavouriteHospitalShownPage =
  | { readonly kind: 'hospitalSelection' }
  | { readonly kind: 'additionalInformation' | 'manualInput'; readonly mode: HospitalInputMode }
  | { readonly kind: 'confirmation'; readonly summary: InstitutionSummary; readonly isFreeInput: boolean };

function shownPage(
  kind: FavouriteHospitalPage,
  entry: FacilitySearchEntry | null,
): FavouriteHospitalShownPage | null {
  switch (kind) {
    case Page.hospitalSelection:
      return { kind };
    case Page.additionalInformation: {
      // Only a facility with its name, address and department gets the page; otherwise the search stays.
      const mode = entry?.detail == null ? null : selectedFacilityModeFromDetail(entry.detail);
      return mode === null ? null : { kind, mode };
    }
    case Page.manualInput:
      return { kind, mode: new FreeInputMode() };
    case Page.confirmation: {
      const isFreeInput = entry?.query?.isFreeInput ?? false;
      const summary = pickInstitutionSummary(entry, isFreeInput);
      return summary === null ? null : { kind, summary, isFreeInput };
    }
    default:
      return null;
  }
}

export function shownFavouriteHospitalPages(
  pages: readonly FavouriteHospitalPage[],
  entry: FacilitySearchEntry | null,
): FavouriteHospitalShownPage[] {
  return pages.flatMap((kind) => {
    const page = shownPage(kind, entry);
    return page === null ? [] : [page];
  });
}
