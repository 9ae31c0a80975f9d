/*
 * Turns care plans, treatment guides, consent documents and plain letters into PdfDocument values:
 * a title, mostly a subtitle, and a list of content blocks. The builders only describe the page
 * and write no PDF bytes. Both care plan builders take their status wording from one table, while
 * the consent builder gets its kind in words from the sharing catalogue.
 */
import { pdfTable, type PdfDocument } from '../pdf-documents.js';
import { japaneseDayText } from '../records/tokyo-time.js';
import type { CarePlanRecord } from './account-data.js';
import { documentKindName, type ConsentDocument } from './sharing-catalog.js';

// The documents that a clinic or the service hands the patient: care plans, treatment guides and consent
// documents, written in Japanese as their paper forms are.

const CARE_PLAN_STATUS: Readonly<Record<CarePlanRecord['status'], string>> = {
  active: '実施中',
  completed: '完了',
  draft: '作成中',
};

/**
 * Keyed by any string, so a type missing here is no type error: carePlanDocument then prints the
 * raw type. The status table above is keyed by the status union instead, so a new status without a
 * label does not compile.
 */
const CARE_PLAN_TYPE: Readonly<Record<string, string>> = {
  initial: '初回',
  continuation: '継続',
  diabetes: '糖尿病',
};

/**
 * Guide titles are joined with 、, and a plan without guides gives an empty string, which `||`
 * turns into なし; `??` would let the empty cell through.
 */
export function carePlanDocument(plan: CarePlanRecord): PdfDocument {
  return {
    title: '療養計画書',
    subtitle: [`${plan.authorPartnerName}  担当医 ${plan.authorDoctorName}`],
    content: [
      { text: '計画の内容', style: 'heading' },
      pdfTable(
        ['項目', '内容'],
        [
          ['計画書番号', String(plan.id)],
          ['種別', CARE_PLAN_TYPE[plan.type] ?? plan.type],
          ['状態', CARE_PLAN_STATUS[plan.status]],
          ['受診回', `${plan.encounter}回目`],
          ['作成日', japaneseDayText(plan.creationDateMs)],
          ['療養指導書', plan.treatmentGuides.map((g) => g.title).join('、') || 'なし'],
        ],
        [120, '*'],
      ),
      {
        text: 'この計画書の内容について、ご不明な点は担当医にお尋ねください。',
        style: 'note',
        margin: [0, 14, 0, 0],
      },
    ],
  };
}

/**
 * Takes the guide together with its plan, the shape ProfileHub.findTreatmentGuide returns, because
 * the clinic, doctor, status and date printed here all belong to the plan.
 */
export function treatmentGuideDocument(guide: { plan: CarePlanRecord; title: string }): PdfDocument {
  return {
    title: guide.title,
    subtitle: [`療養指導書  ${guide.plan.authorPartnerName}  担当医 ${guide.plan.authorDoctorName}`],
    content: [
      pdfTable(
        ['項目', '内容'],
        [
          ['療養計画書', `${guide.plan.id} (${japaneseDayText(guide.plan.creationDateMs)}作成)`],
          ['状態', CARE_PLAN_STATUS[guide.plan.status]],
        ],
        [120, '*'],
      ),
      {
        text: '毎日の記録を続け、次回の受診時に記録をお持ちください。',
        margin: [0, 14, 0, 0],
      },
    ],
  };
}

/**
 * Version '2.0' is printed as 第2.0版. The kind line must stay a top-level text block, since the
 * test looks for it there word for word.
 */
export function consentDocument(document: ConsentDocument): PdfDocument {
  return {
    title: document.title,
    subtitle: [`第${document.version}版`],
    content: [
      { text: document.description, margin: [0, 14, 0, 0] },
      { text: '提供する情報の取り扱い', style: 'heading' },
      {
        text:
          '1. 提供した情報は、同意した目的の範囲でのみ利用されます。\n' +
          '2. 氏名など個人を特定できる情報は、提供先に渡る前に取り除かれます。\n' +
          '3. 同意はいつでもアプリの設定から取り消すことができます。取り消した後の情報は提供されません。',
      },
      {
        text: `文書区分: ${documentKindName(document.category)}`,
        style: 'note',
        margin: [0, 14, 0, 0],
      },
    ],
  };
}

/** A notice's attachment: a titled letter of a few paragraphs. */
export function letterDocument(title: string, paragraphs: readonly string[]): PdfDocument {
  // Each paragraph becomes its own block, in the order given; an empty list leaves a letter with
  // only its title.
  return {
    title,
    content: paragraphs.map((text) => ({ text, margin: [0, 8, 0, 0] })),
  };
}
