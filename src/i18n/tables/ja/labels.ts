import type { LabelsTable } from '../en/labels';
import { labelsCommon } from './labels-common';
import { labelsFlow } from './labels-flow';
import { labelsMenu } from './labels-menu';
import { labelsRecords } from './labels-records';

// Typed by its content rather than by the English type: the Japanese captions hold one key more.
export const labels = {
  ...labelsCommon,
  ...labelsRecords,
  ...labelsMenu,
  ...labelsFlow,
} satisfies LabelsTable;
