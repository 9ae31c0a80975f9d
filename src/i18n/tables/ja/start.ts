// The Japanese texts that the first pages show, the rows of `../en/start` (a start loads these alone).
// This module forms a unit loaded on demand; nothing outside the loader may import it at run time.
import type { StartTables } from '@/i18n/translations';
import type { ErrorsTable } from '../en/errors';
import type { LabelsCommonTable } from '../en/labels-common';
import type { LabelsFlowTable } from '../en/labels-flow';
import type { LabelsMenuTable } from '../en/labels-menu';
import type { LabelsRecordsTable } from '../en/labels-records';
import type { MessagesTable } from '../en/messages';
import type { PlaceholdersTable } from '../en/placeholders';

/**
 * satisfies checks each key and text against ErrorsTable but keeps the exact set of keys. A
 * Partial annotation would make them all optional, and the spread in errors.ts could then no
 * longer prove that these texts are present.
 */
export const errorsStart = {
  idFormatIsIncorrect: '書式が間違っています',
  passwordFormatIsIncorrect:
    '半角の英小文字・英大文字・数字・特殊文字（.?_!@#%&/）の4種類を含む8桁以上を入力してください',
  errorTitle: 'エラー',
  badRequestErrorMessage:
    '何らかのエラーが発生しました。\nお手数ですが入力内容を確認してから、もう一度お試しください。',
  unauthorizedErrorMessage: '認証に失敗しました。\nお手数ですがしばらく経ってからもう一度お試しください。',
  forbiddenErrorMessage: 'アクセスが拒否されました。\nお手数ですがしばらく経ってからもう一度お試しください。',
  notFoundErrorMessage:
    'アクセスができませんでした。\nお手数ですがしばらく経ってからもう一度お試しください。',
  methodNotAllowedErrorMessage:
    '何らかのエラーが発生しました。\nお手数ですがしばらく経ってからもう一度お試しください。',
  internalServerErrorMessage:
    'サーバーに接続できません。\nお手数ですがしばらく経ってからもう一度お試しください。',
  unknownErrorMessage:
    '何らかのエラーが発生しました。\nお手数ですがしばらく経ってからもう一度お試しください。',
  timeoutErrorMessage: '接続がタイムアウトしました。\nしばらく経ってからもう一度お試しください。',
  networkAccessErrorMessage: 'ネットワーク接続を確認してください。',
  passwordErrorMessage: 'パスワードが違います',
  invalidCredentialTokenErrorTitle: 'ログインエラー',
  invalidCredentialTokenErrorMessage: '予期しないログインエラーが発生しました。',
  thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage:
    '認証がキャンセルされました。\n再度お試しください。',
  thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage:
    'アクセスが拒否されました。\n再度お試しください。',
  previousPasswordErrorMessage: '以前に設定したことがあるパスワードは使用できません。',
  invalidVerificationCode: '認証コードが違います',
  notRegistered: 'この会員IDは登録されていません',
  checkVerificationCode: 'メールもしくは、携帯電話番号メッセージに記載された認証コードをご確認ください。',
  usernameAlreadyExistsError: '入力されたメールアドレスまたは携帯電話番号は使えません。',
  // The value is the greatest number of digits allowed, not the user's input: 8 gives
  // '8桁以下の数字を入力してください。'. Its parameter type comes from the satisfies clause at the end of the
  // object.
  numberDigitsLimit: ({ value }) => `${value}桁以下の数字を入力してください。`,
  endDateIsFutureError: '今日より過去の日付を選択してください。',
  refreshTokenErrorTitle: 'ログインの有効期限が切れました。',
  refreshTokenErrorMessage: '再度ログインを行ってください。',
  registeredTimeIsFutureError: '現在以前の時刻を入れてください。',
  requiredFieldError: '必須項目に誤りがあります。修正してください。',
  phoneNumberError: '携帯電話番号はハイフンを入れずに入力してください',
  maintenanceTitle: 'メンテナンスのお知らせ',
  maintenanceMessage:
    'いつもご利用いただきありがとうございます。アプリのメンテナンスに伴い「ブリサナ」のサービスを停止させていただきます。\nメンテナンス期間中はアプリをご利用いただけません。\nご不便をおかけいたしますが、何卒ご理解のほどよろしくお願い申し上げます。',
  fullWidthMemberIdText: 'メールアドレスまたは携帯電話番号に誤りがあります',
} satisfies Partial<ErrorsTable>;

/**
 * The Health Connect texts cover separate cases: the install message asks whether to go to Google
 * Play, so it needs a choice to answer, while the unavailable message is a plain notice.
 */
export const messagesStart = {
  registrationSuccess: '登録が完了しました。',
  preRegistrationSuccess: '仮登録が完了しました',
  verificationCodeSent:
    'メールアドレス、もしくは携帯電話番号に認証コードが送付されますので、本登録をお願いいたします。',
  saved: '保存しました。',
  medReminderMsg:
    '設定した時刻に服薬リマインドを受け取るには、端末の設定でアラームとリマインダーを許可してください。',
  registrationComplete: '登録完了',
  updateAppMessage: 'ブリサナはアップデートの必要があります。最新版にアップデートしてください。',
  medicationNotificationMessage: '服薬の時間です。服薬したら記録しましょう。',
  HealthConnectLinkageMessage: 'ヘルスコネクト連携しますか？',
  HealthConnectInstallMessage:
    'ヘルスコネクトを利用するために、インストールする必要があります。\nGoogle Play Storeに遷移しますか？',
  HealthConnectUnavailableMessage: 'ヘルスコネクトを利用できません。',
  loadFailed: 'データを読み込めませんでした。',
} satisfies Partial<MessagesTable>;

/**
 * Bare unit characters, meant to stand next to a number or a field: 年, 月 and 日 for year, month and
 * day.
 */
export const placeholdersStart = {
  year: '年',
  month: '月',
  day: '日',
} satisfies Partial<PlaceholdersTable>;

/**
 * The labels are split into four groups here as in labels.ts, and each group is checked against
 * its own English type. A caption needed on a first page goes into the group whose type declares
 * its key.
 */
export const labelsCommonStart = {
  signIn: 'ログイン',
  medNotificationSettings: '服薬リマインド設定',
  date: '日付',
  next: '次へ',
  cancel: 'キャンセル',
  back: '戻る',
  close: '閉じる',
  loading: '読み込み中',
  done: '完了',
  signUpTitle: 'アカウント作成',
  tarvoAccount: 'Tarvoアカウント',
  createNewTarvoAccount: '新規でTarvoアカウントを作成する',
  or: 'または',
  otherAccounts: 'その他のアカウント',
  dAccountSignUp: 'dアカウントで新規登録',
  currentUsers: 'アカウントをお持ちの方はこちら',
  firstTimeUsers: '初めてご利用の方はこちら',
  selectLoginMethod: 'ログイン方法の選択',
  LoginTarvoAccount: 'Tarvoアカウントでログイン',
  dAccountLogin: 'dアカウントでログイン',
  retry: 'もう一度読み込む',
} satisfies Partial<LabelsCommonTable>;

/**
 * Even a group with two captions stays separate, so that its keys are checked against
 * LabelsRecordsTable.
 */
export const labelsRecordsStart = {
  measurementTime: '測定日時',
  OK: 'OK',
} satisfies Partial<LabelsRecordsTable>;

/**
 * labels-menu.ts spreads this group into its full table, so each caption is written once and both
 * tables show the same text. The notification texts state their timing in words, two hours before
 * in twoHoursBefore, so they have to agree with the time at which the notification is sent.
 */
export const labelsMenuStart = {
  updateApp: 'アプリのアップデート',
  update: 'アップデート',
  nextVisitNotification: '次回通院日のお知らせ',
  twoHoursBefore: '通院日2時間前です。通院の準備をしましょう。',
  dayBefore: '次回通院日が近づいてきました。',
  medicationNotification: 'お薬の時間です',
  openSettings: '設定を開く',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogTitle: '同意文変更のお知らせ',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogBody:
    '医療機関への情報開示に関する同意文が変更されました。\n内容をご確認ください。\n\n※「同意しない」を選択した場合、医療機関にお客様のデータは共有されません。\nこの機能では、医療機関に開示する情報の内容や期間を自由に設定できます。',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogSkipButtonTitle: 'あとで確認する',
  thirdPartyDataSharingTermsAndConditionsUpdateNotificationDialogConfirmButtonTitle: '内容を確認する',
} satisfies Partial<LabelsMenuTable>;

/**
 * Spread into the full table by labels-flow.ts. 時間 counts hours that have passed and 時 names an
 * hour of the clock, so 3 becomes '3時間' or '3時' and the two captions cannot replace each other.
 */
export const labelsFlowStart = {
  androidNotificationChannelNameInformation: 'お知らせ',
  decision: '決定',
  unknown: '不明',
  cgmAnalysisMetricsTableElapsedHours: '時間',
  cgmAnalysisMetricsTableElapsedMinutes: '分',
  /** The hour wheel of a clock; the hours of an elapsed time are `cgmAnalysisMetricsTableElapsedHours`. */
  clockHour: '時',
  healthConnectLinkage: 'ヘルスコネクト連携',
} satisfies Partial<LabelsFlowTable>;

/**
 * Joins the groups into the shape that StartTables asks for. The four label groups become one flat
 * object, so their keys must differ; on a repeated key the later group would win, in the same
 * order as in labels.ts. Enum and manufacturer texts are absent here and sit in later.ts. All
 * imports of this module are types, which vanish when it is compiled, so loading it pulls in no
 * other table; a run-time import of a full table would undo that.
 */
export const japaneseStartTables = {
  errors: errorsStart,
  labels: { ...labelsCommonStart, ...labelsRecordsStart, ...labelsMenuStart, ...labelsFlowStart },
  messages: messagesStart,
  placeholders: placeholdersStart,
} satisfies StartTables;
