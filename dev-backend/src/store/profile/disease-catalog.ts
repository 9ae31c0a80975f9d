import { kanaSearchForm } from '../kana-search-form.js';

// The disease master of the stand-in and its often-chosen categories. Codes follow the ICD-10 pattern; the
// hierarchy is the master's chapter and group, as the service passes it to the app. Each disease also has its
// reading in hiragana, which the search matches as a clinic's master does; the answers do not carry it.

export interface Disease {
  readonly code: string;
  readonly name: string;
  readonly hierarchy: string;
}

interface CategorySeed {
  readonly code: string;
  readonly name: string;
  readonly chapter: string;
  readonly diseases: readonly (readonly [code: string, name: string, reading: string])[];
}

const CATEGORY_SEEDS: readonly CategorySeed[] = [
  {
    code: 'C01',
    name: '生活習慣病',
    chapter: '内分泌・栄養・代謝疾患',
    diseases: [
      ['E11', '2型糖尿病', 'にがたとうにょうびょう'],
      ['E10', '1型糖尿病', 'いちがたとうにょうびょう'],
      ['E78.5', '脂質異常症', 'ししついじょうしょう'],
      ['E66', '肥満症', 'ひまんしょう'],
      ['E79.0', '高尿酸血症', 'こうにょうさんけっしょう'],
    ],
  },
  {
    code: 'C02',
    name: '循環器の病気',
    chapter: '循環器系の疾患',
    diseases: [
      ['I10', '高血圧症', 'こうけつあつしょう'],
      ['I15', '二次性高血圧症', 'にじせいこうけつあつしょう'],
      ['I20', '狭心症', 'きょうしんしょう'],
      ['I21', '急性心筋梗塞', 'きゅうせいしんきんこうそく'],
      ['I48', '心房細動', 'しんぼうさいどう'],
      ['I50', '心不全', 'しんふぜん'],
    ],
  },
  {
    code: 'C03',
    name: '呼吸器の病気',
    chapter: '呼吸器系の疾患',
    diseases: [
      ['J45', '気管支喘息', 'きかんしぜんそく'],
      ['J44', '慢性閉塞性肺疾患', 'まんせいへいそくせいはいしっかん'],
      ['J30.1', '花粉症', 'かふんしょう'],
    ],
  },
  {
    code: 'C04',
    name: '腎臓の病気',
    chapter: '腎尿路生殖器系の疾患',
    diseases: [
      ['N18', '慢性腎臓病', 'まんせいじんぞうびょう'],
      ['E11.2', '糖尿病性腎症', 'とうにょうびょうせいじんしょう'],
      ['N20', '尿路結石症', 'にょうろけっせきしょう'],
    ],
  },
  {
    code: 'C05',
    name: '消化器の病気',
    chapter: '消化器系の疾患',
    diseases: [
      ['K21', '逆流性食道炎', 'ぎゃくりゅうせいしょくどうえん'],
      ['K25', '胃潰瘍', 'いかいよう'],
      ['K76.0', '脂肪肝', 'しぼうかん'],
    ],
  },
  {
    code: 'C06',
    name: 'こころと神経の病気',
    chapter: '精神及び行動の障害・神経系の疾患',
    diseases: [
      ['F32', 'うつ病', 'うつびょう'],
      ['G47.0', '不眠症', 'ふみんしょう'],
      ['G43', '片頭痛', 'へんずつう'],
    ],
  },
];

export interface DiseaseCategory {
  readonly code: string;
  readonly name: string;
  readonly sortNo: number;
  readonly diseases: readonly Disease[];
}

export const DISEASE_CATEGORIES: readonly DiseaseCategory[] = CATEGORY_SEEDS.map((seed, index) => ({
  code: seed.code,
  name: seed.name,
  sortNo: index + 1,
  diseases: seed.diseases.map(([code, name]) => ({
    code,
    name,
    hierarchy: `${seed.chapter} > ${seed.name} > ${name}`,
  })),
}));

export const DISEASES: readonly Disease[] = DISEASE_CATEGORIES.flatMap((c) => c.diseases);

/** The hiragana reading of each disease, by code. */
const READINGS: ReadonlyMap<string, string> = new Map(
  CATEGORY_SEEDS.flatMap((seed) => seed.diseases.map(([code, , reading]) => [code, reading] as const)),
);

export function findDisease(code: string): Disease | undefined {
  return DISEASES.find((d) => d.code === code);
}

export function findDiseaseCategory(code: string): DiseaseCategory | undefined {
  return DISEASE_CATEGORIES.find((c) => c.code === code);
}

/** Diseases whose name or reading holds every word of the keyword, in master order. */
export function searchDiseases(keyword: string): Disease[] {
  const words = kanaSearchForm(keyword)
    .split(/[\s\u3000]+/)
    .filter((w) => w !== '');
  if (words.length === 0) return [];
  return DISEASES.filter((d) => {
    const reading = READINGS.get(d.code) ?? '';
    return words.every((w) => d.name.includes(w) || reading.includes(w));
  });
}
