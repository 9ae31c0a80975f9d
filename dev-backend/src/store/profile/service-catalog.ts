// Fixed data of the service as a whole: the terms of service, the partner services reachable by a service
// code, the home banners and the published application version.

const TERMS_APP_NAME = 'brisana';

export interface TermsDocument {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly title: string;
  readonly description: string;
  readonly version: string;
  readonly body: string;
}

const termsBody = (title: string, version: string, articles: readonly string[]) =>
  `<h1>${title}</h1><p>第${version}版</p>` +
  articles.map((text, i) => `<h2>第${i + 1}条</h2><p>${text}</p>`).join('');

/** Every published version, oldest first; the last of a category is its current one. */
export const TERMS_DOCUMENTS: readonly TermsDocument[] = [
  {
    categoryId: 1,
    categoryName: 'brisana_specific',
    title: 'Brisana 利用規約',
    description: 'Brisana をご利用いただくための規約です。',
    version: '1.0',
    body: termsBody('Brisana 利用規約', '1.0', [
      'この規約は、本サービスの利用条件を定めるものです。',
      '利用者は、この規約に同意したうえで本サービスを利用するものとします。',
    ]),
  },
  {
    categoryId: 1,
    categoryName: 'brisana_specific',
    title: 'Brisana 利用規約',
    description: 'Brisana をご利用いただくための規約です。',
    version: '2.0',
    body: termsBody('Brisana 利用規約', '2.0', [
      'この規約は、本サービスの利用条件を定めるものです。',
      '利用者は、この規約に同意したうえで本サービスを利用するものとします。',
      '利用者が記録した健康情報は、利用者の同意なく第三者に提供されません。',
    ]),
  },
  {
    categoryId: 2,
    categoryName: 'privacy_policy',
    title: 'プライバシーポリシー',
    description: '個人情報の取り扱いについて定めています。',
    version: '1.1',
    body: termsBody('プライバシーポリシー', '1.1', [
      '当社は、利用者の個人情報を適切に管理します。',
      '利用目的の範囲を超えて個人情報を取り扱うことはありません。',
    ]),
  },
];

/** The categories whose current version a user must have consented to, by app. */
export const REQUIRED_TERMS_CATEGORIES: Readonly<Record<string, readonly number[]>> = {
  [TERMS_APP_NAME]: [1],
};

export interface PartnerService {
  readonly serviceCodeId: number;
  /** The code a user enters to link the service, in four parts of three characters. */
  readonly code: string;
  readonly serviceName: string;
  readonly childServiceName?: string;
  readonly externalLink?: string;
}

export const PARTNER_SERVICES: readonly PartnerService[] = [
  {
    serviceCodeId: 1,
    code: '123-456-789-012',
    serviceName: 'ブリサーナ健康ポイント',
    externalLink: 'https://partners.example.org/points',
  },
  {
    serviceCodeId: 2,
    code: '234-567-890-123',
    serviceName: 'みらい薬局グループ',
    childServiceName: 'オンライン服薬指導',
    externalLink: 'https://partners.example.org/mirai-pharmacy',
  },
  { serviceCodeId: 3, code: '345-678-901-234', serviceName: 'からだ測定ラボ' },
  {
    serviceCodeId: 4,
    code: '456-789-012-345',
    serviceName: 'まいにち食事記録',
    childServiceName: '管理栄養士チャット',
    externalLink: 'https://partners.example.org/meal-chat',
  },
];

export function findPartnerService(code: string): PartnerService | undefined {
  return PARTNER_SERVICES.find((s) => s.code === code);
}

export interface BannerSeed {
  readonly type: 'banner' | 'text';
  readonly linkUrl: string;
  /** A picture served by the stand-in itself: its name and size (a banner taller than 300 is not shown). */
  readonly image?: { readonly name: string; readonly width: number; readonly height: number };
  readonly title?: string;
  readonly text?: string;
}

export const BANNERS: readonly BannerSeed[] = [
  {
    type: 'banner',
    linkUrl: 'https://campaign.example.org/walking',
    image: { name: 'walking-campaign', width: 960, height: 300 },
    title: 'ウォーキングキャンペーン',
  },
  {
    type: 'text',
    linkUrl: 'https://campaign.example.org/checkup',
    title: '健康診断の結果を記録しましょう',
    text: '検査値を登録すると、経過をグラフで確かめられます。',
  },
  {
    type: 'banner',
    linkUrl: 'https://campaign.example.org/sleep',
    image: { name: 'sleep-seminar', width: 640, height: 200 },
  },
  {
    type: 'banner',
    linkUrl: 'https://campaign.example.org/too-large',
    image: { name: 'too-large', width: 1200, height: 400 },
    title: '大きすぎる画像のバナー',
  },
];

export interface ApplicationVersion {
  readonly latestVersion: string | null;
  readonly applicationUrl: string | null;
}

/** The version the app of this repository carries, so that a fresh stand-in asks for no update. */
export const DEFAULT_APPLICATION_VERSION: ApplicationVersion = {
  latestVersion: '0.1.0',
  applicationUrl: 'https://apps.example.org/brisana',
};

export const APPLICATION_PLATFORMS = ['Android', 'iOS'] as const;
