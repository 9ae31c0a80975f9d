// The search in the server's medicine master: each submitted keyword asks anew, and only the latest
// answer is shown.
import { LatestLoad } from '@/core/latest-load';
import { BaseViewModel } from '@/core/view-model/base-view-model';
import type { ViewModelObserver } from '@/core/view-model/view-model-observer';
import { t } from '@/i18n';
import type { MedicineSearchRepository } from '@/api/repositories/medication/medication-repositories';
import type { MedicineResponseList } from '@/features/medication/models';

/** At most this many hits are listed, and the count line says so. */
export const MEDICINE_SEARCH_MAX_ROWS = 50;
/** A keyword must be longer than this (UTF-16 code units) to be sent. */
const MEDICINE_SEARCH_MIN_KEYWORD = 2;

export type MedicineSearchState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly list: MedicineResponseList }
  | { readonly kind: 'failed'; readonly message: string };

export class MedicineSearchRequested {
  /** Sent as typed, blanks included. */
  constructor(readonly keyword: string) {}
}

export type MedicineSearchEvent = MedicineSearchRequested;

/** Whether a keyword is long enough to be searched for. */
export function isSearchableKeyword(keyword: string): boolean {
  return keyword.length > MEDICINE_SEARCH_MIN_KEYWORD;
}

/** The count line's two numbers: the hits listed (at most the row limit) and all matches. */
export function searchCount(list: MedicineResponseList): { readonly shown: number; readonly total: number } {
  return { shown: Math.min(list.totalCount, MEDICINE_SEARCH_MAX_ROWS), total: list.totalCount };
}

export interface MedicineSearchDependencies {
  readonly repository: Pick<MedicineSearchRepository, 'searchMedicines'>;
  readonly observer?: ViewModelObserver;
}

export class MedicineSearchViewModel extends BaseViewModel<MedicineSearchEvent, MedicineSearchState> {
  private readonly loads = new LatestLoad();

  constructor(dependencies: MedicineSearchDependencies) {
    super({ kind: 'initial' }, dependencies.observer);
    this.on(MedicineSearchRequested, async ({ keyword }, emit) => {
      if (!isSearchableKeyword(keyword)) return;
      await this.loads.run(emit, {
        loading: (): MedicineSearchState => ({ kind: 'loading' }),
        call: () => dependencies.repository.searchMedicines(keyword),
        answered: (result) =>
          result.fold<MedicineSearchState>(
            (error) => ({ kind: 'failed', message: error.message ?? t('errors.unknownErrorMessage') }),
            (list) => ({ kind: 'loaded', list }),
          ),
        failed: (): MedicineSearchState => ({ kind: 'failed', message: t('errors.unknownErrorMessage') }),
      });
    });
  }
}
