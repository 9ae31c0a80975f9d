/*
 * Holds the Japanese captions for the menu, account, medication, hospital registration and data
 * sharing pages, on top of those in labelsMenuStart. Entries are fixed strings or functions that
 * insert a count, a name or a year. The three sharing periods go through treeEntry, which supplies
 * the date formatters for 'ja', and then join two sides with the same separator. One entry covers
 * a missing start, one a missing end and one a period with both dates; the caller chooses by which
 * dates it has, and thirdPartyDataSharingTimePeriodAllTime is a fixed text without dates.
 */
import type { DateTime } from '@/core/date-time';
import type { NamedDateFormatters } from '@/i18n/named-date-formatter';
import { treeEntry } from '@/i18n/tables/tree-entry';
import type { LabelsMenuTable } from '../en/labels-menu';
import { labelsMenuStart } from './start';

// Sharing periods put a wave dash (U+301C, not the full-width tilde) between single spaces.
const PERIOD_SEPARATOR = ' \u301C ';
// Japanese names the missing side of a period instead of leaving it empty.
const UNSET_PERIOD_SIDE = '未設定';

// Period dates always carry a four-digit year and two-digit month and day.
function periodDate(formatters: NamedDateFormatters, dt: DateTime): string {
  // All three sharing periods get their dates here, so they share one style: 5 March 2024 gives
  // '2024/03/05'. With only an end the period reads '未設定 〜 2024/03/31', with only a start
  // '2024/03/05 〜 未設定', and with both '2024/03/05 〜 2024/03/31'. The analysis periods in
  // labels-flow use other formatters, without leading zeros, so the two helpers are not
  // interchangeable.
  return formatters.namedFormatter('date_time_yyyyMMdd_slash').format(dt);
}

/** The Japanese table has one caption more than the English one: the heading of a breakdown. */
export type LabelsMenuJaTable = LabelsMenuTable & { isBreakdown: string };

/**
 * Annotated with the wider Japanese type because isBreakdown does not belong to LabelsMenuTable;
 * with the plain table type the compiler would reject that key in this literal, and a reader of
 * the table could not see it. labelsMenuStart is spread first, so a key repeated below would
 * replace the start caption. Several captions have equal texts under separate keys, for example
 * 服薬終了 and 終了 forms for different pages, so look up the key in use before changing a wording.
 */
export const labelsMenu: LabelsMenuJaTable = {
  ...labelsMenuStart,
  registerHospitalFromDisclosureID: '情報開示先IDから医療機関を登録',
  menu: 'メニュー',
  menuLinkedThirdPartyServiceSectionTitle: 'サービス連携',
  menuLinkedThirdPartyServiceOpenWebPageConfirmationAlertOpenButtonTitle: '開く',
  brisanaPolicy: 'Tarvoブリサナ 利用規約',
  privacyPolicy: 'プライバシーポリシー',
  phrCheckSheet: 'PHRサービス本指針チェックシート',
  operatingCompany: '運営会社',
  inquiry: 'お問い合わせ',
  license: 'ライセンス',
  version: 'version',
  userInfo: '会員情報',
  resetPassword: 'パスワードの変更',
  resetPasswordTitle: 'パスワード変更',
  resetPasswordStep1: 'ステップ1：認証コードの発行',
  resetPasswordCodeIssuedBtn: '認証コードを発行する',
  resetPasswordStep2: 'ステップ2：新しいパスワードの設定',
  resetPasswordBtn: 'パスワードを変更する',
  newPassword: '新しいパスワード',
  currentPassword: '現在のパスワード',
  checkLogoutButton: 'ログアウトしてもよろしいですか？',
  myPage: 'マイページ',
  myPageMynaPortalLinkage: 'マイナポータル連携',
  pointUnit: 'pt',
  display: '表示',
  prescriptionContent: '処方内容',
  inUse: '服薬中',
  medicationEnded: '服薬終了',
  hospitalName: '医療機関名',
  pharmacyName: '薬局名',
  medicationPeriod: '服薬期間',
  finishAllMedications: 'すべての服薬を終了する',
  medicationCompletionClosed: '服薬終了登録',
  reasonMedDiscount: '服薬終了の理由を選択してください',
  allMedicationsTaken: 'すべて服用した',
  /** The year above the intake page's day. */
  medicationIntakeYear: (p: { year: string }): string => `${p.year}年`,
  symptomsImproved: '症状が改善した',
  doubtsAboutEffectiveness: '効果に疑問を感じた',
  followingDoctorInstructions: '医師の指示による',
  doubtsAboutSafety: '安全性に不安を感じた',
  symptomsWorsened: '症状が悪化した',
  allergy: 'アレルギー',
  adviceFromAcquaintanceOrFriend: '知人・友人の勧め',
  wrongRegistration: '誤登録',
  other2: 'その他',
  mistakenlyRegistered: '誤って登録した',
  enterDiscontinuationReasonNoEmojis: '終了理由を200文字以内で入力してください。（絵文字入力不可）',
  searchMedicineName: 'おくすり名で検索',
  searchHint: '※ 3文字以上入力で検索できます',
  candidates: '候補',
  searchMedicineNameLabel: 'おくすり名の検索',
  isBreakdown: '【内訳】',
  read: '既読',
  unread: '未読',
  registerThisMedicine: 'このおくすりを登録する',
  all: 'すべて',
  InputAndRegister: '入力して登録する',
  manualMedicalInstitutionRegistration: 'キーボードから入力',
  withinCharacters: '文字以内',
  additionalInfoRegistration: '追加情報の登録',
  responsibleDoctorName: '担当医師名',
  noHyphenNeeded: 'ハイフン不要',
  familyDoctorRegistrationDetail:
    '登録した医療機関が、ブリサナ契約施設の場合、自己記録のデータが共有されます。',
  familyDoctorRegistrationHint: '普段通院している医療機関を登録してください。',
  registerFromAreaSearch: 'エリア検索から登録',
  proceedToHomeScreen: 'ホーム画面へ進む',
  informationDisclosureIdRegistration: '情報開示先IDの登録',
  registerMealImage: '食事画像の登録',
  upTo10ImagesCanBeRegistered: '画像の登録は10枚まで可能です',
  // The count is the number of further images, as 他 means 'others': with one picture shown out of
  // four, 3 is passed and the text is '他 3枚'. The meal list in labels-flow has an entry of its own
  // with the same wording, so a change to one does not reach the other.
  monthlyMealListItemNumberOfImages: (p: { count: number }): string => `他 ${p.count}枚`,
  selectAlbum: 'アルバムから選択',
  activationCode: '利用開始コード',
  enterActivationCode: '利用開始コードを入力してください',
  codeTransferButtonTitle: 'コードを送信する',
  deviceConnectivitySettings: '機器連携設定',
  healthKitDataLinkage: 'ヘルスケアデータ連携',
  searchResult: '検索結果',
  filteredSearch: '絞り込み検索',
  selectDepartment: '診療科を選択',
  userProfileEdit: 'プロフィール編集',
  selectedMedicalInstitution: '選択した医療機関',
  recordButtonTitle: '記録する',
  settingButtonTitle: '設定する',
  changeButtonTitle: '変更する',
  deleteConfirmationTitle: '削除の確認',
  deleteConfirmationBody: '削除してもよろしいですか？',
  noRecordsFound: '記録がありません',
  today2: '本日',
  notificationTwoHoursAgo: '2時間前',
  notificationOneDayAgo: '1日前',
  notificationThreeDaysAgo: '3日前',
  permissionDialogText: 'リマインドを受け取るには、端末の「設定」からこのアプリの通知を許可してください。',
  settings: '設定',
  thirdPartyDataSharingManagement: 'データ二次利用管理',
  thirdPartyServiceManagement: 'サービス連携管理',
  thirdPartyServiceRegistrationViewTitle: 'サービスコードの登録',
  thirdPartyServiceRegistrationViewInputFieldTitle: 'サービスコード',
  thirdPartyServiceRegistrationViewRegisterButtonTitle: 'このサービスコードで登録する',
  thirdPartyDataSharingListViewTitle: '情報開示管理',
  thirdPartyDataSharingListDelimiterForDepartment: '、',
  // Writes the number and the unit with a space between them: 3 gives '3 項目'. Zero gets no special
  // text and reads '0 項目'.
  thirdPartyDataSharingListNumberOfItems: (p: { count: number }): string => `${p.count} 項目`,
  thirdPartyDataSharingExtendedStatusTitleAccepted: '開示中',
  thirdPartyDataSharingExtendedStatusTitleRejected: '不同意',
  thirdPartyDataSharingExtendedStatusTitleExpired: '終了',
  thirdPartyDataSharingExtendedStatusTitleOutdated: '要確認',
  thirdPartyDataSharingExtendedStatusTitleUnknownOrganization: '組織不明',
  thirdPartyDataSharingListAddButtonTitle: '医療機関に情報を開示する',
  thirdPartyServiceManagementListAddButtonTitle: 'サービスコードを追加する',
  thirdPartyServiceManagementHint:
    '連携サービスから受け取ったサービスコードを登録すると、データを連携できます。',
  thirdPartyDataSharingDetailsViewTitle: '情報開示の詳細',
  thirdPartyDataSharingDetailsSharingPeriodTitle: '開示期間',
  thirdPartyDataSharingDetailsPeriodOfSharedDataTitle: '測定期間',
  thirdPartyDataSharingDetailsDataItemsTitle: '共有データ種別',
  // Same wording as the list entry above, but under a key of its own for the details page; to keep
  // both pages alike, change the two together.
  thirdPartyDataSharingDetailsNumberOfItemsTitle: (p: { count: number }): string => `${p.count} 項目`,
  thirdPartyDataSharingDetailsCheckCOnditionButtonTitle: '同意文書を確認する',
  thirdPartyDataSharingDetailsCheckShareButtonTitle: '開示する',
  thirdPartyDataSharingInfinitePastPeriodFormat: treeEntry(
    'ja',
    (dates) =>
      (p: { end: DateTime }): string =>
        UNSET_PERIOD_SIDE + PERIOD_SEPARATOR + periodDate(dates, p.end),
  ),
  thirdPartyDataSharingEndlessTimePeriodFormat: treeEntry(
    'ja',
    (dates) =>
      (p: { start: DateTime }): string =>
        periodDate(dates, p.start) + PERIOD_SEPARATOR + UNSET_PERIOD_SIDE,
  ),
  thirdPartyDataSharingTimePeriodFormat: treeEntry(
    'ja',
    (dates) =>
      (p: { start: DateTime; end: DateTime }): string =>
        periodDate(dates, p.start) + PERIOD_SEPARATOR + periodDate(dates, p.end),
  ),
  thirdPartyDataSharingTimePeriodAllTime: '全期間',
  // Puts a bullet and a space before one item, so '血糖値' gives '・ 血糖値'. It handles a single name;
  // the caller calls it once per item and arranges the lines itself.
  thirdPartyDataSharingDetailsItemDataFormat: (p: { name: string }): string => `・ ${p.name}`,
  thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogTittle: '情報開示の設定が完了しました',
  thirdPartyDataSharingDetailsSuccessfulCreateOrEditOperationDialogMessage:
    '設定された情報開示開始日から情報開示されます。項目の変更、情報開示の解除などは「情報開示管理」ページから行うことができます。',
  thirdPartyDataSharingTermsAndConditionsViewTitle: '同意文書',
  thirdPartyDataSharingTermsAndConditionsViewAcceptButtonTitle: '同意する',
  thirdPartyDataSharingTermsAndConditionsViewRejectButtonTitle: '同意しない',
  thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogTitle: '回答を送信しました',
  thirdPartyDataSharingTermsAndConditionsViewSuccessfulStatusUpdateDialogMessage:
    '同意文書へのご回答を医療機関に送信しました。',
  thirdPartyDataSharingListActionHistoryViewTitle: '操作履歴',
  thirdPartyDataSharingListActionHistoryStatusAccepted: '同意',
  thirdPartyDataSharingListActionHistoryStatusRejected: '拒否',
  thirdPartyDataSharingListActionHistoryStatusRead: '閲覧',
  permissionDialogTitle: '通知の許可',
};
