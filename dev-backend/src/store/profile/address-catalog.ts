// Prefectures and cities with their national local-government codes: every prefecture, and the cities of the
// prefectures in which the stand-in's medical institutions lie.

export interface Place {
  /**
   * Two digits for a prefecture ("13"), five for a city ("13104"), whose first two digits are its
   * prefecture's code. The codes are text because a leading zero counts: "01100" as a number would
   * lose it.
   */
  readonly code: string;
  readonly name: string;
}

/**
 * The position gives the code, so a name inserted, removed or moved here shifts the code of the
 * names after it and parts them from the keys of CITIES.
 */
const PREFECTURE_NAMES = [
  '北海道',
  '青森県',
  '岩手県',
  '宮城県',
  '秋田県',
  '山形県',
  '福島県',
  '茨城県',
  '栃木県',
  '群馬県',
  '埼玉県',
  '千葉県',
  '東京都',
  '神奈川県',
  '新潟県',
  '富山県',
  '石川県',
  '福井県',
  '山梨県',
  '長野県',
  '岐阜県',
  '静岡県',
  '愛知県',
  '三重県',
  '滋賀県',
  '京都府',
  '大阪府',
  '兵庫県',
  '奈良県',
  '和歌山県',
  '鳥取県',
  '島根県',
  '岡山県',
  '広島県',
  '山口県',
  '徳島県',
  '香川県',
  '愛媛県',
  '高知県',
  '福岡県',
  '佐賀県',
  '長崎県',
  '熊本県',
  '大分県',
  '宮崎県',
  '鹿児島県',
  '沖縄県',
] as const;

/**
 * Index 0 becomes "01" and index 12, 東京都, becomes "13".
 */
export const PREFECTURES: readonly Place[] = PREFECTURE_NAMES.map((name, index) => ({
  code: String(index + 1).padStart(2, '0'),
  name,
}));

/** Cities by prefecture code, in code order (the order of an ascending list). */
export const CITIES: Readonly<Record<string, readonly Place[]>> = {
  '01': [
    { code: '01100', name: '札幌市' },
    { code: '01202', name: '函館市' },
    { code: '01204', name: '旭川市' },
  ],
  '13': [
    { code: '13101', name: '千代田区' },
    { code: '13102', name: '中央区' },
    { code: '13103', name: '港区' },
    { code: '13104', name: '新宿区' },
    { code: '13113', name: '渋谷区' },
    { code: '13201', name: '八王子市' },
  ],
  '14': [
    { code: '14100', name: '横浜市' },
    { code: '14130', name: '川崎市' },
    { code: '14150', name: '相模原市' },
    { code: '14204', name: '鎌倉市' },
  ],
  '23': [
    { code: '23100', name: '名古屋市' },
    { code: '23201', name: '豊橋市' },
    { code: '23202', name: '岡崎市' },
    { code: '23211', name: '豊田市' },
  ],
  '27': [
    { code: '27100', name: '大阪市' },
    { code: '27140', name: '堺市' },
    { code: '27203', name: '豊中市' },
    { code: '27205', name: '吹田市' },
  ],
  '40': [
    { code: '40100', name: '北九州市' },
    { code: '40130', name: '福岡市' },
    { code: '40203', name: '久留米市' },
  ],
};

export function findPrefecture(code: string): Place | undefined {
  return PREFECTURES.find((p) => p.code === code);
}

/**
 * A prefecture without listed cities and an unknown code both give an empty list, so callers need
 * no check of their own.
 */
function citiesOf(prefectureCode: string): readonly Place[] {
  return CITIES[prefectureCode] ?? [];
}

/**
 * "13104" is split to "13", which finds 東京都, and then 新宿区 among its cities. The result is
 * undefined when either is not listed, even if the prefecture itself is known.
 */
export function findCity(code: string): { prefecture: Place; city: Place } | undefined {
  const prefecture = findPrefecture(code.slice(0, 2));
  const city = citiesOf(code.slice(0, 2)).find((c) => c.code === code);
  return prefecture && city ? { prefecture, city } : undefined;
}

export type CityOrder = 'ASC' | 'DESC';

/**
 * The list is copied first because reverse() works in place and would otherwise flip the shared
 * list in CITIES for later callers.
 */
export function orderedCities(prefectureCode: string, order: CityOrder): Place[] {
  const cities = [...citiesOf(prefectureCode)];
  return order === 'ASC' ? cities : cities.reverse();
}
