/*
 * Holds a fixed list of medicines, built once when the module loads, and finds entries in it by id
 * or by keyword. Ids, codes and makers are derived from each entry's position, so the order of the
 * table is part of the data. Search brings the keyword and the fields to the same form before
 * comparing them.
 */
import { kanaSearchForm } from '../kana-search-form.js';

// The stand-in's medicine master: generic names of common medicines, with made-up product codes and makers.

export interface MasterMedicine {
  /**
   * Position in the table plus 1001; the seed's `master` numbers refer to it.
   */
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly genericName: string;
  readonly pharmacologicalEffect: string;
}

const MAKERS = ['ブリサナ製薬', 'サンプル薬品工業', 'デモファーマ'] as const;

/** Name, generic name, effect. */
const ENTRIES: readonly (readonly [string, string, string])[] = [
  ['アムロジピン錠5mg', 'アムロジピンベシル酸塩', '持続性Ca拮抗剤（高血圧症・狭心症治療剤）'],
  ['アムロジピン錠2.5mg', 'アムロジピンベシル酸塩', '持続性Ca拮抗剤（高血圧症・狭心症治療剤）'],
  ['カンデサルタン錠8mg', 'カンデサルタンシレキセチル', '持続性アンジオテンシンII受容体拮抗剤'],
  ['オルメサルタン錠20mg', 'オルメサルタンメドキソミル', '持続性アンジオテンシンII受容体拮抗剤'],
  ['メトホルミン塩酸塩錠250mg', 'メトホルミン塩酸塩', 'ビグアナイド系経口血糖降下剤'],
  ['シタグリプチン錠50mg', 'シタグリプチンリン酸塩水和物', '選択的DPP-4阻害剤（糖尿病用剤）'],
  ['グリメピリド錠1mg', 'グリメピリド', 'スルホニルウレア系経口血糖降下剤'],
  ['アトルバスタチン錠10mg', 'アトルバスタチンカルシウム水和物', 'HMG-CoA還元酵素阻害剤（高脂血症治療剤）'],
  ['ロスバスタチン錠2.5mg', 'ロスバスタチンカルシウム', 'HMG-CoA還元酵素阻害剤（高脂血症治療剤）'],
  ['エゼチミブ錠10mg', 'エゼチミブ', '小腸コレステロールトランスポーター阻害剤'],
  ['ロキソプロフェンNa錠60mg', 'ロキソプロフェンナトリウム水和物', '鎮痛・抗炎症・解熱剤'],
  ['セレコキシブ錠100mg', 'セレコキシブ', '非ステロイド性消炎・鎮痛剤'],
  ['アセトアミノフェン錠200mg', 'アセトアミノフェン', '解熱鎮痛剤'],
  ['レバミピド錠100mg', 'レバミピド', '胃炎・胃潰瘍治療剤'],
  ['ファモチジン錠20mg', 'ファモチジン', 'H2受容体拮抗剤'],
  ['ランソプラゾールOD錠15mg', 'ランソプラゾール', 'プロトンポンプ・インヒビター'],
  ['酸化マグネシウム錠330mg', '酸化マグネシウム', '制酸・緩下剤'],
  ['メコバラミン錠500μg', 'メコバラミン', '末梢性神経障害治療剤（ビタミンB12）'],
  ['アレンドロン酸錠35mg', 'アレンドロン酸ナトリウム水和物', '骨粗鬆症治療剤'],
  ['フェキソフェナジン塩酸塩錠60mg', 'フェキソフェナジン塩酸塩', 'アレルギー性疾患治療剤'],
  [
    'モンテルカスト錠10mg',
    'モンテルカストナトリウム',
    'ロイコトリエン受容体拮抗剤（気管支喘息・アレルギー性鼻炎治療剤）',
  ],
  ['カルボシステイン錠500mg', 'L-カルボシステイン', '気道粘液調整・粘膜正常化剤'],
  ['ブロチゾラム錠0.25mg', 'ブロチゾラム', '睡眠導入剤'],
  ['ゾルピデム酒石酸塩錠5mg', 'ゾルピデム酒石酸塩', '入眠剤'],
  ['レボチロキシンNa錠50μg', 'レボチロキシンナトリウム水和物', '甲状腺ホルモン剤'],
  ['アスピリン腸溶錠100mg', 'アスピリン', '抗血小板剤'],
  ['ワルファリンK錠1mg', 'ワルファリンカリウム', '経口抗凝固剤'],
  ['フロセミド錠20mg', 'フロセミド', '利尿降圧剤'],
  ['頭痛薬「サンプル」', 'イブプロフェン', '頭痛・生理痛の鎮痛剤'],
  ['葛根湯エキス顆粒', '葛根湯', '漢方製剤（かぜの初期、肩こり）'],
];

/**
 * The fifth entry (i = 4) gets id 1005, code "DEV002100148" (2,100,000 + 4 × 37, padded to nine
 * digits) and the second maker (4 % 3 = 1). Inserting or moving an entry renumbers those after it,
 * and the seed would then name other medicines; new ones belong at the end.
 */
const MEDICINE_MASTER: readonly MasterMedicine[] = ENTRIES.map(([name, genericName, effect], i) => ({
  id: 1001 + i,
  code: `DEV${String(2_100_000 + i * 37).padStart(9, '0')}`,
  name,
  manufacturer: MAKERS[i % MAKERS.length] ?? MAKERS[0],
  genericName,
  pharmacologicalEffect: effect,
}));

/**
 * Gives undefined for an unknown id; the caller decides whether that is an error.
 */
export function findMasterMedicine(id: number): MasterMedicine | undefined {
  return MEDICINE_MASTER.find((m) => m.id === id);
}

/**
 * Every word of the keyword (split at blanks, ideographic ones included) must occur in some field; kana match
 * whatever their kind or width, letters whatever their case.
 */
export function searchMasterMedicines(keyword: string): MasterMedicine[] {
  // The same conversion as for the fields below; changing only one side would make matches fail.
  const words = kanaSearchForm(keyword)
    .toLowerCase()
    .split(/[\s\u3000]+/)
    .filter((w) => w !== '');
  // A blank keyword leaves no words, and `every` on an empty list is true, so the whole master is
  // returned, in table order.
  return MEDICINE_MASTER.filter((m) => {
    const haystack = kanaSearchForm(
      [m.name, m.genericName, m.manufacturer, m.code, m.pharmacologicalEffect].join(' '),
    ).toLowerCase();
    // Words may match in different fields and in any order: "アムロジピン 2.5mg" finds only the second
    // entry.
    return words.every((w) => haystack.includes(w));
  });
}
