// The vitals pages as the app opens them: every record kind's pages, reached through the table of kinds,
// whose code loads with the dependencies at its first use (with the shell or an entry page).
import type { AppRecordKindTable } from './kinds/record-kinds';
import type { RecordKindsNeeds } from './kinds/record-kinds-needs';

/**
 * What the vitals pages need of the app: one part per group of kinds (the vitals kinds, the meals, the
 * action goals, the life log's categories, the medicines), each read at the first use of its pages.
 */
export type VitalsPagesDependencies = RecordKindsNeeds;

export interface VitalsPages {
  /** The table of every record kind, once the kinds' code and the dependencies are in. */
  readonly recordKinds: () => Promise<AppRecordKindTable>;
}

/** The vitals pages over the dependencies that `load` gives; the kinds' code loads along with them. */
export function vitalsPages(load: () => Promise<VitalsPagesDependencies>): VitalsPages {
  return {
    recordKinds: () =>
      Promise.all([import('./kinds/record-kinds'), load()]).then(([{ recordKindTable }, needs]) =>
        recordKindTable(needs),
      ),
  };
}
