import { findCity, CITIES, type Place } from './address-catalog.js';

// The medical institutions of the stand-in: a few named ones the demo account uses, and two per city of the
// address catalogue made from fixed patterns, so that searches by prefecture, city and keyword find several.
// Besides them, the data-use organizations that a user registers by code. Everything here is fixed data.

/** The 41 medical departments in display order; the id is the position from 1. */
export const DEPARTMENT_NAMES = [
  '内科',
  '糖尿病内科',
  '皮膚科',
  '耳鼻咽喉科',
  '呼吸器科',
  '胃腸科',
  '消化器科',
  '肝臓内科・外科',
  '腎臓内科・泌尿器科',
  '心療内科',
  '整形外科',
  'リハビリテーション科',
  'リウマチ科',
  '歯科',
  '眼科',
  '小児科',
  '婦人科',
  '乳腺外科',
  '形成外科',
  '美容外科',
  '老年内科',
  'アレルギー科',
  'ペインクリニック',
  '血液内科',
  '腫瘍内科・外科',
  '緩和ケア',
  '循環器科',
  '人工透析',
  '神経内科',
  '感染症内科',
  '内分泌科',
  '漢方内科',
  '放射線科',
  '救急科',
  '外科',
  '心臓血管外科',
  '脳神経外科',
  '麻酔科',
  '臨床・病理診断',
  '薬局',
  '診療科目を指定しない',
] as const;

export const DENTISTRY_ID = 14;
export const PHARMACY_ID = 40;

export interface Department {
  readonly code: string;
  readonly name: string;
}

export function departmentOf(id: number): Department {
  const name = DEPARTMENT_NAMES[id - 1];
  if (name === undefined) throw new Error(`No department ${id}`);
  return { code: String(id).padStart(2, '0'), name };
}

export const INDUSTRIES: readonly Place[] = [
  { code: '01', name: '病院' },
  { code: '02', name: '診療所' },
  { code: '03', name: '歯科診療所' },
  { code: '04', name: '薬局' },
  { code: '05', name: '研究・データ利用機関' },
];

/** The information categories of an organization; a missing one counts as general. */
type InformationCategory = 'general' | 'InformationRelatedToDisease' | 'InformationNotRelatedToDisease';

/** Which choices of a sharing request an organization fixes for the user. */
export interface FixedChoices {
  readonly isDataFixed: boolean;
  readonly isDataPeriodFixed: boolean;
  readonly isEffectivePeriodFixed: boolean;
}

export const NOTHING_FIXED: FixedChoices = {
  isDataFixed: false,
  isDataPeriodFixed: false,
  isEffectivePeriodFixed: false,
};

/** How an organization takes part in consent-based data sharing. */
export interface SharingTerms {
  readonly category: InformationCategory;
  readonly fixed: FixedChoices;
}

export interface Institution {
  readonly id: string;
  readonly dcfFacilityCode: string;
  /** The service's own code of the institution; also its organization code in data sharing. */
  readonly tarvoFacilityCode: string;
  readonly name: string;
  readonly informalName: string;
  readonly phoneNo: string;
  readonly zipCode: string;
  readonly prefectureCode: string;
  readonly cityCode: string;
  readonly address: string;
  readonly departmentIds: readonly number[];
  readonly industryCode: string;
  /** Null: the institution does not take part in data sharing. */
  readonly sharing: SharingTerms | null;
}

interface InstitutionSeed {
  readonly name: string;
  readonly informalName: string;
  readonly cityCode: string;
  readonly departmentIds: readonly number[];
  readonly industryCode: string;
  readonly sharing: SharingTerms | null;
}

const general = (fixed: Partial<FixedChoices> = {}): SharingTerms => ({
  category: 'general',
  fixed: { ...NOTHING_FIXED, ...fixed },
});

/** The institutions the demo account has registered or shares with, first in the catalogue. */
const NAMED: readonly InstitutionSeed[] = [
  {
    name: '医療法人社団さくら会 さくら内科クリニック',
    informalName: 'さくら内科クリニック',
    cityCode: '13101',
    departmentIds: [1, 2, 27],
    industryCode: '02',
    sharing: general(),
  },
  {
    name: '港中央病院',
    informalName: '港中央病院',
    cityCode: '13103',
    departmentIds: [1, 27, 35, 11, 15, 29, 33],
    industryCode: '01',
    sharing: general(),
  },
  {
    name: '新宿ひかり皮膚科',
    informalName: 'ひかり皮膚科',
    cityCode: '13104',
    departmentIds: [3, 22],
    industryCode: '02',
    sharing: general({ isDataFixed: true }),
  },
  {
    name: '東京臨床研究病院',
    informalName: '臨床研究病院',
    cityCode: '13102',
    departmentIds: [1, 2, 24, 25, 31],
    industryCode: '01',
    sharing: {
      category: 'InformationRelatedToDisease',
      fixed: { isDataFixed: false, isDataPeriodFixed: true, isEffectivePeriodFixed: true },
    },
  },
  {
    name: '渋谷みなみ薬局',
    informalName: 'みなみ薬局',
    cityCode: '13113',
    departmentIds: [PHARMACY_ID],
    industryCode: '04',
    sharing: null,
  },
];

interface Pattern {
  readonly suffix: string;
  readonly industryCode: string;
  readonly departmentIds: readonly number[];
}

const PATTERNS: readonly Pattern[] = [
  { suffix: '内科クリニック', industryCode: '02', departmentIds: [1, 2, 21] },
  { suffix: '総合病院', industryCode: '01', departmentIds: [1, 35, 11, 15, 16, 27, 29, 33, 34] },
  { suffix: '整形外科', industryCode: '02', departmentIds: [11, 12, 13] },
  { suffix: '眼科医院', industryCode: '02', departmentIds: [15] },
  { suffix: 'こどもクリニック', industryCode: '02', departmentIds: [16, 22] },
  { suffix: '歯科医院', industryCode: '03', departmentIds: [DENTISTRY_ID] },
  { suffix: '耳鼻咽喉科', industryCode: '02', departmentIds: [4, 22] },
  { suffix: 'レディースクリニック', industryCode: '02', departmentIds: [17, 18] },
  { suffix: '心臓血管センター', industryCode: '01', departmentIds: [27, 36] },
  { suffix: '薬局', industryCode: '04', departmentIds: [PHARMACY_ID] },
];

const INSTITUTIONS_PER_CITY = 2;

const PHONE_AREA: Readonly<Record<string, string>> = {
  '01': '011',
  '13': '03',
  '14': '045',
  '23': '052',
  '27': '06',
  '40': '092',
};

function generatedSeeds(): InstitutionSeed[] {
  const seeds: InstitutionSeed[] = [];
  let n = 0;
  for (const cities of Object.values(CITIES)) {
    for (const city of cities) {
      const stem = city.name.replace(/[市区]$/, '');
      for (let i = 0; i < INSTITUTIONS_PER_CITY; i++, n++) {
        const pattern = PATTERNS[n % PATTERNS.length];
        const takesPart = pattern.industryCode === '01' || (pattern.industryCode !== '04' && n % 2 === 0);
        seeds.push({
          name: `${stem}${pattern.suffix}`,
          informalName: `${stem}${pattern.suffix}`,
          cityCode: city.code,
          departmentIds: pattern.departmentIds,
          industryCode: pattern.industryCode,
          sharing: takesPart ? general() : null,
        });
      }
    }
  }
  return seeds;
}

/** The ward whose many clinics fill several pages of the search (30 a page). */
export const CROWDED_WARD_CODE = '13103';

const CROWDED_WARD_AREAS = [
  '芝',
  '白金',
  '赤坂',
  '青山',
  '六本木',
  '麻布',
  '高輪',
  '三田',
  '新橋',
  '虎ノ門',
  '浜松町',
  '台場',
  '芝浦',
  '南青山',
  '西麻布',
  '元麻布',
] as const;

const CROWDED_WARD_KINDS: readonly Pattern[] = [
  { suffix: 'ファミリークリニック', industryCode: '02', departmentIds: [1, 16, 22] },
  { suffix: '整形外科クリニック', industryCode: '02', departmentIds: [11, 12] },
  { suffix: 'アイクリニック', industryCode: '02', departmentIds: [15] },
  { suffix: 'ハートクリニック', industryCode: '02', departmentIds: [1, 27] },
];

/** Four clinics in each of sixteen areas of one ward: 64, taking no part in data sharing. */
function crowdedWardSeeds(): InstitutionSeed[] {
  return CROWDED_WARD_AREAS.flatMap((area) =>
    CROWDED_WARD_KINDS.map((kind) => ({
      name: `${area}${kind.suffix}`,
      informalName: `${area}${kind.suffix}`,
      cityCode: CROWDED_WARD_CODE,
      departmentIds: kind.departmentIds,
      industryCode: kind.industryCode,
      sharing: null,
    })),
  );
}

function build(seed: InstitutionSeed, index: number): Institution {
  const place = findCity(seed.cityCode);
  if (place === undefined) throw new Error(`No city ${seed.cityCode}`);
  const n = index + 1;
  const serial = String(n).padStart(4, '0');
  const area = PHONE_AREA[place.prefecture.code] ?? '0120';
  return {
    id: String(100000 + n),
    dcfFacilityCode: `${seed.cityCode}${String(n).padStart(5, '0')}`,
    tarvoFacilityCode: `T1${serial}`,
    name: seed.name,
    informalName: seed.informalName,
    phoneNo: `${area}-${String(1000 + ((n * 137) % 9000)).padStart(4, '0')}-${serial}`,
    zipCode: `${String(100 + ((n * 53) % 900)).padStart(3, '0')}-${String((n * 733) % 10000).padStart(4, '0')}`,
    prefectureCode: place.prefecture.code,
    cityCode: seed.cityCode,
    address: `${place.prefecture.name}${place.city.name}${(n % 5) + 1}丁目${(n % 20) + 1}-${(n % 9) + 1}`,
    departmentIds: seed.departmentIds,
    industryCode: seed.industryCode,
    sharing: seed.sharing,
  };
}

export const INSTITUTIONS: readonly Institution[] = [
  ...NAMED,
  ...generatedSeeds(),
  ...crowdedWardSeeds(),
].map(build);

/** The institutions of the demo account, by their place in the named list. */
export const SAKURA_CLINIC = INSTITUTIONS[0];
export const MINATO_HOSPITAL = INSTITUTIONS[1];
export const HIKARI_DERMATOLOGY = INSTITUTIONS[2];
export const RESEARCH_HOSPITAL = INSTITUTIONS[3];
export const MINAMI_PHARMACY = INSTITUTIONS[4];

export function findInstitutionByDcfCode(code: string): Institution | undefined {
  return INSTITUTIONS.find((i) => i.dcfFacilityCode === code);
}

/** Keywords are split at blanks (also the ideographic space); every word must occur. */
export function keywordWords(keyword: string): string[] {
  return keyword
    .split(/[\s\u3000]+/)
    .map((w) => w.toLowerCase())
    .filter((w) => w !== '');
}

export function matchesWords(words: readonly string[], ...texts: string[]): boolean {
  const haystack = texts.join(' ').toLowerCase();
  return words.every((w) => haystack.includes(w));
}

/** An organization that receives shared data without being a place of treatment: registered by code. */
export interface DataUseOrganization {
  readonly organizationId: number;
  readonly code: string;
  readonly name: string;
  /**
   * The twelve-character code in four parts, as the user types it. Drawn at random, not in a row: the codes of
   * the other organizations must not follow from one that is known.
   */
  readonly registrationCode: string;
  readonly cityCode: string;
  readonly address: string;
  readonly departmentIds: readonly number[];
  readonly sharing: SharingTerms;
}

export const DATA_USE_ORGANIZATIONS: readonly DataUseOrganization[] = [
  {
    organizationId: 801,
    code: 'T90001',
    name: '東京データヘルス研究センター',
    registrationCode: '418-093-762-551',
    cityCode: '13102',
    address: '東京都中央区日本橋2丁目1-1',
    departmentIds: [1, 2, 27],
    sharing: { category: 'InformationRelatedToDisease', fixed: NOTHING_FIXED },
  },
  {
    organizationId: 802,
    code: 'T90002',
    name: '横浜地域医療連携ネットワーク',
    registrationCode: '736-205-914-380',
    cityCode: '14100',
    address: '神奈川県横浜市中区本町1丁目3-2',
    departmentIds: [1, 27, 29],
    sharing: general({ isEffectivePeriodFixed: true }),
  },
  {
    organizationId: 803,
    code: 'T90003',
    name: '大阪健康データ協議会',
    registrationCode: '259-847-031-626',
    cityCode: '27100',
    address: '大阪府大阪市北区梅田3丁目2-5',
    departmentIds: [1, 21],
    sharing: { category: 'InformationNotRelatedToDisease', fixed: NOTHING_FIXED },
  },
  {
    organizationId: 804,
    code: 'T90004',
    name: '名古屋臨床研究ネットワーク',
    registrationCode: '903-512-478-167',
    cityCode: '23100',
    address: '愛知県名古屋市中区栄4丁目1-8',
    departmentIds: [1, 2, 31],
    sharing: general({ isDataFixed: true, isDataPeriodFixed: true }),
  },
];

/** Any organization that consent-based data sharing can name: the taking-part institutions and the data users. */
export interface SharingOrganization {
  readonly code: string;
  readonly name: string;
  readonly address: string;
  readonly industryCode: string;
  readonly prefectureCode: string;
  readonly cityCode: string;
  readonly departments: readonly Department[];
  readonly sharing: SharingTerms;
}

const DATA_USE_INDUSTRY = '05';

export const SHARING_ORGANIZATIONS: readonly SharingOrganization[] = [
  ...INSTITUTIONS.flatMap((i) =>
    i.sharing === null
      ? []
      : [
          {
            code: i.tarvoFacilityCode,
            name: i.name,
            address: i.address,
            industryCode: i.industryCode,
            prefectureCode: i.prefectureCode,
            cityCode: i.cityCode,
            departments: i.departmentIds.map(departmentOf),
            sharing: i.sharing,
          },
        ],
  ),
  ...DATA_USE_ORGANIZATIONS.map((o) => ({
    code: o.code,
    name: o.name,
    address: o.address,
    industryCode: DATA_USE_INDUSTRY,
    prefectureCode: o.cityCode.slice(0, 2),
    cityCode: o.cityCode,
    departments: o.departmentIds.map(departmentOf),
    sharing: o.sharing,
  })),
];

export function findSharingOrganization(code: string): SharingOrganization | undefined {
  return SHARING_ORGANIZATIONS.find((o) => o.code === code);
}

/** An institution that has left the service: agreements naming it show as an unknown organization. */
export const CLOSED_ORGANIZATION = { code: 'T99901', name: '旧・城北記念病院', type: 'general' } as const;
