import type { Page } from 'playwright-core';
import { demoMainApiPost } from './medicine-page';

/** The demo user's seeded conditions. */
const SEEDED_CONDITIONS = 2;
/** Conditions added at the stand-in, each with a memo of 400 characters. */
const LONG_CONDITIONS = 20;
/** The demo user's conditions once the long ones are added. */
export const LONG_LIST_CONDITIONS = SEEDED_CONDITIONS + LONG_CONDITIONS;

/** Adds twenty past conditions with long memos to the demo user's medical history, at the stand-in. */
export async function addLongConditions(): Promise<void> {
  const memo = '食後の血糖値が高めのため、毎日の食事内容と運動量を記録しています。'.repeat(13).slice(0, 400);
  for (let i = 0; i < LONG_CONDITIONS; i++) {
    await demoMainApiPost('condition', {
      conditionId: null,
      code: 'E11',
      diseaseName: `2型糖尿病 ${i + 1}`,
      clinicalStatus: 'inactive',
      onsetYear: '2010',
      onsetMonth: '01',
      abatementYear: '',
      abatementMonth: '',
      memo,
    });
  }
}

/** The profile page's condition cards. */
export const conditionCards = (page: Page) => page.getByTestId('medical-history-item');
