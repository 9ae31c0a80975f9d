// Captions: titles, buttons, field names, units and short notices. The namespace is written in four
// files by subject; they must not share a key.
import type { DisjointCheck } from '@/i18n/tables/table-merge';
import { labelsCommon, type LabelsCommonTable } from './labels-common';
import { labelsFlow, type LabelsFlowTable } from './labels-flow';
import { labelsMenu, type LabelsMenuTable } from './labels-menu';
import { labelsRecords, type LabelsRecordsTable } from './labels-records';

export const labels = { ...labelsCommon, ...labelsRecords, ...labelsMenu, ...labelsFlow };

export type LabelsTable = typeof labels;

/**
 * Fails to compile, naming the key, when two of the files define the same key.
 * @public (read by the compiler only)
 */
export const labelPartsAreDisjoint: DisjointCheck<
  [LabelsCommonTable, LabelsRecordsTable, LabelsMenuTable, LabelsFlowTable]
> = true;
