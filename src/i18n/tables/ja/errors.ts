import type { ErrorsTable } from '../en/errors';

export const errors: ErrorsTable = {
  noData: '該当データがありません。',
  registrationFailed: 'データの登録に失敗しました。',
  registrationMaybeSaved:
    '通信が完了しなかったため、データが登録されたか確認できませんでした。登録されている可能性があります。\nもう一度登録すると、登録済みかを確かめてから送信します。',
  recordMaybeSavedReloaded:
    '通信が完了しなかったため、記録が保存されたか確認できませんでした。保存されている可能性があります。\n保存されている内容を表示しています。',
  retrieveFailed: 'データの取得に失敗しました。',
  noSearchResults: ({ value }) => `該当する${value}がありません。\nキーワードを変更して再検索してください。`,
  requiredError: ({ value }) => `${value}が入力されていません。`,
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
  loginErrorTitle: 'IDまたはパスワードが正しくありません',
  loginErrorMessage: 'IDまたはパスワードが違います。',
  loginAccountLockedErrorMessage:
    'IDまたはパスワードが違います。\n規定回数ログインに失敗しましたので、一定の時間ロックします。\n少し待ってから再度お試しください。',
  passwordErrorMessage: 'パスワードが違います',
  invalidCredentialTokenErrorTitle: 'ログインエラー',
  invalidCredentialTokenErrorMessage: '予期しないログインエラーが発生しました。',
  thirdPartyIdentityProviderAuthorizationUserCancelledAuthorizeErrorMessage:
    '認証がキャンセルされました。\n再度お試しください。',
  thirdPartyIdentityProviderAuthorizationAccessDeniedErrorMessage:
    'アクセスが拒否されました。\n再度お試しください。',
  previousPasswordErrorMessage: '以前に設定したことがあるパスワードは使用できません。',
  invalidBirthday: '生年月日が正しくありません',
  invalidHeight: '身長が正しくありません',
  invalidVerificationCode: '認証コードが違います',
  notRegistered: 'この会員IDは登録されていません',
  checkVerificationCode: 'メールもしくは、携帯電話番号メッセージに記載された認証コードをご確認ください。',
  usernameAlreadyExistsError: '入力されたメールアドレスまたは携帯電話番号は使えません。',
  sharerIdErrorTitle: '情報開示先IDが正しくありません',
  sharerIdErrorMessage: '情報開示先IDを正しく入力してください。',
  sharerIdTriesExceededTitle: '入力回数の上限に達しました',
  sharerIdTriesExceededMessage:
    '情報開示先IDの入力を続けて間違えたため、しばらく経ってからもう一度お試しください。',
  notificationTimingError: '服薬リマインドがONになっています。通知のタイミングを設定してください。',
  numberDigitsLimit: ({ value }) => `${value}桁以下の数字を入力してください。`,
  equalLength: ({ value }) => `${value}桁の数字を入力してください。`,
  numberFormatLimit: ({ integerDigits, decimalDigits }) =>
    `${integerDigits}桁の整数、および${decimalDigits}桁の小数で入力してください。`,
  wordCountLimit: ({ count }) => `${count}文字以内で入力してください。`,
  endDateIsFutureError: '今日より過去の日付を選択してください。',
  beforeTheEndDateError: '開始日は終了日より前の日付を選択してください。',
  dateRangeError: ({ range }) => `開始日と終了日は${range}日以内で選択してください。`,
  emptyCategoriesError: 'カテゴリを選択してください。',
  refreshTokenErrorTitle: 'ログインの有効期限が切れました。',
  refreshTokenErrorMessage: '再度ログインを行ってください。',
  registeredTimeIsFutureError: '現在以前の時刻を入れてください。',
  emptyTimeError: '時刻を入力してください。',
  activationCodeError: '入力された利用開始コードに誤りがあります',
  invalidUserIdOrPassword: '会員IDまたはパスワードが違います',
  requiredFieldErrorTitle: '必須項目入力エラー',
  requiredFieldError: '必須項目に誤りがあります。修正してください。',
  inputErrorTitle: '入力エラー',
  inputError: '入力されたコードはご利用いただけません。',
  phoneNumberError: '携帯電話番号はハイフンを入れずに入力してください',
  maxLengthError: '128文字以内で入力してください',
  passwordComplexityError:
    '半角英大文字、小文字、数字、特殊文字が1種類以上且つ8文字以上で、「. ? _ ! @ # % & /」以外の記号を使用してください',
  enterID: 'IDを入力してください',
  enterPassword: 'パスワードを入力してください',
  systolicHigherThanDiastolicError: '収縮期血圧は拡張期血圧より高い値を入力してください。',
  integrityError: '整合性エラー',
  systolicError: '収縮期血圧（上）を正しく入力してください',
  diastolicError: '拡張期血圧（下）を正しく入力してください',
  pleaseEnterCorrectBloodGlucoseError: '血糖を正しく入力してください',
  pulseError: '脈拍は20-180の整数を入力してください',
  notAgreedTermErrorTitle: '利用規約が未確認です',
  notAgreedTermError: '「利用規約を参照する」をタップし、内容を確認後、登録をお願いします。',
  invalidOtpErrorTitle: '認証コード確認',
  invalidOtpErrorMessage: '認証コードが違います。',
  bloodPressureServiceSystolicError: '拡張期血圧より高い値を入力して下さい。',
  bloodPressureServiceDiastolicError: '収縮期血圧より低い値を入力して下さい。',
  maintenanceTitle: 'メンテナンスのお知らせ',
  maintenanceMessage:
    'いつもご利用いただきありがとうございます。アプリのメンテナンスに伴い「ブリサナ」のサービスを停止させていただきます。\nメンテナンス期間中はアプリをご利用いただけません。\nご不便をおかけいたしますが、何卒ご理解のほどよろしくお願い申し上げます。',
  numberOFfDecimalDigitsLimit: ({ decimalPlaces }) =>
    `小数第${decimalPlaces}位までの数値を入力してください。`,
  tonpukuInputError: '頓服は整数6桁、小数5桁以内で入力してください。',
  fullWidthMemberIdText: 'メールアドレスまたは携帯電話番号に誤りがあります',
};
