// The catalogues of consent-based data sharing: purposes, the data items of each purpose, and the consent
// documents with their versions.

export interface Coded {
  readonly code: string;
  readonly name: string;
}

export const RELATED_TO_DISEASE = 'InformationRelatedToDisease';
export const NOT_RELATED_TO_DISEASE = 'InformationNotRelatedToDisease';

export const PURPOSES: readonly Coded[] = [
  { code: RELATED_TO_DISEASE, name: '疾患に関連する情報' },
  { code: NOT_RELATED_TO_DISEASE, name: '疾患に関連しない情報' },
];

export interface DataItem extends Coded {
  readonly purpose: string;
  readonly defaultSelected: boolean;
}

export const DATA_ITEMS: readonly DataItem[] = [
  { code: 'bloodPressure', name: '血圧', purpose: RELATED_TO_DISEASE, defaultSelected: true },
  { code: 'bloodGlucose', name: '血糖値', purpose: RELATED_TO_DISEASE, defaultSelected: true },
  { code: 'weight', name: '体重', purpose: RELATED_TO_DISEASE, defaultSelected: true },
  { code: 'medication', name: '服薬記録', purpose: RELATED_TO_DISEASE, defaultSelected: false },
  { code: 'testValues', name: '健康診断の検査値', purpose: RELATED_TO_DISEASE, defaultSelected: false },
  { code: 'conditions', name: '既往歴', purpose: RELATED_TO_DISEASE, defaultSelected: false },
  { code: 'steps', name: '歩数', purpose: NOT_RELATED_TO_DISEASE, defaultSelected: true },
  { code: 'meals', name: '食事記録', purpose: NOT_RELATED_TO_DISEASE, defaultSelected: false },
  { code: 'activity', name: '活動記録', purpose: NOT_RELATED_TO_DISEASE, defaultSelected: false },
];

export function findDataItem(code: string): DataItem | undefined {
  return DATA_ITEMS.find((d) => d.code === code);
}

/** The category of the consent document of an organization of the general category. */
export const GENERAL_DOCUMENT_CATEGORY = 'brisana_pre';

export interface ConsentDocument {
  readonly category: string;
  readonly version: string;
  readonly title: string;
  readonly description: string;
}

/** Every published version, oldest first; the last of a category is its current one. */
export const CONSENT_DOCUMENTS: readonly ConsentDocument[] = [
  {
    category: GENERAL_DOCUMENT_CATEGORY,
    version: '1.0',
    title: 'データ二次利用に関する同意書',
    description: '医療機関へのデータ提供について説明しています。',
  },
  {
    category: GENERAL_DOCUMENT_CATEGORY,
    version: '2.0',
    title: 'データ二次利用に関する同意書',
    description: '医療機関へのデータ提供について説明しています。提供先の範囲を改めました。',
  },
  {
    category: RELATED_TO_DISEASE,
    version: '1.0',
    title: '疾患に関連する情報の提供についての同意書',
    description: '疾患の研究のために提供される情報について説明しています。',
  },
  {
    category: NOT_RELATED_TO_DISEASE,
    version: '1.0',
    title: '疾患に関連しない情報の提供についての同意書',
    description: '生活習慣の研究のために提供される情報について説明しています。',
  },
];

export function currentDocument(category: string): ConsentDocument | undefined {
  return CONSENT_DOCUMENTS.filter((d) => d.category === category).at(-1);
}

export function findDocument(category: string, version: string): ConsentDocument | undefined {
  return CONSENT_DOCUMENTS.find((d) => d.category === category && d.version === version);
}

/**
 * The kind of a consent document as its paper form names it: the information it is about. The general one
 * covers both purposes.
 */
export function documentKindName(category: string): string {
  if (category === GENERAL_DOCUMENT_CATEGORY) {
    return `一般（${PURPOSES.map((p) => p.name).join('・')}）`;
  }
  return PURPOSES.find((p) => p.code === category)?.name ?? category;
}
