/*
 * Holds the Japanese error texts, adding to the ones in errorsStart that the first pages already
 * need. Plain entries are finished strings; entries with variable parts are functions that take
 * one object of named values and put them into the sentence unchanged. The texts on interrupted
 * saves form a family: they differ in whether the data may have arrived and whether that could be
 * checked, so the caller has to choose by the actual outcome.
 */
import type { ErrorsTable } from '../en/errors';
import { errorsStart } from './start';

/**
 * The annotation makes a missing text a compile error and also gives the functions below their
 * parameter types. As errorsStart is spread first, a key written again here would replace the
 * start text.
 */
export const errors: ErrorsTable = {
  ...errorsStart,
  noData: '該当データがありません。',
  registrationFailed: 'データの登録に失敗しました。',
  // For a check that ran and has not found the data yet. The time is followed directly by 以降に, so
  // it must be readable text for the earliest retry: '14:30' gives '14:30以降にもう一度登録すると…'.
  registrationMaybeSaved: ({ time }) =>
    `通信が完了しなかったため、データが登録されたか確認できていません。登録されている可能性があります。\n登録済みかを確かめましたが、まだ見つかりません。入力した内容はそのままです。${time}以降にもう一度登録すると、登録済みかを確かめ、見つからなければ送信します。`,
  // Differs from the text above in one sentence: here the check itself could not be made, so
  // nothing is said about whether the data was found.
  registrationUnchecked: ({ time }) =>
    `通信が完了しなかったため、データが登録されたか確認できていません。登録されている可能性があります。\n登録済みかを確かめられませんでした。入力した内容はそのままです。${time}以降にもう一度登録すると、登録済みかを確かめ、見つからなければ送信します。`,
  // The same pair follows for records, with 保存 (save) in place of 登録 (register).
  recordMaybeSaved: ({ time }) =>
    `通信が完了しなかったため、記録が保存されたか確認できていません。保存されている可能性があります。\n保存済みかを確かめましたが、まだ見つかりません。入力した内容はそのままです。${time}以降にもう一度保存すると、保存済みかを確かめ、見つからなければ送信します。`,
  recordUnchecked: ({ time }) =>
    `通信が完了しなかったため、記録が保存されたか確認できていません。保存されている可能性があります。\n保存済みかを確かめられませんでした。入力した内容はそのままです。${time}以降にもう一度保存すると、保存済みかを確かめ、見つからなければ送信します。`,
  // Here the present input has not been sent at all, because an earlier save is still being
  // checked; the texts above speak of data that may already have arrived.
  recordHeldForEarlier: ({ time }) =>
    `前回の保存がサーバーに届いたかを確かめています。今回の内容はまだ送信していません。入力した内容はそのままです。\n${time}以降にもう一度保存すると送信できます。`,
  sameValuesTitle: '同じ内容の登録',
  // The time is that of the earlier record with equal values, not a time to retry. The text quotes
  // the choice 「登録しない」, so the button shown with it has to carry the same words.
  sameValuesUnanswered: ({ time }) =>
    `${time}の同じ値の記録は、登録したときに通信が完了しなかったため、すでにサーバーに届いている可能性があります。\nこの内容を別の記録として登録しますか？「登録しない」を選ぶと何も送信せず、入力した内容はそのままです。`,
  // Takes the day of dispensing instead of a time, and quotes the same button caption.
  samePrescriptionUnanswered: ({ day }) =>
    `${day}に調剤された同じ内容の処方は、登録したときに通信が完了しなかったため、すでにサーバーに届いている可能性があります。\nこの内容を別の処方として登録しますか？「登録しない」を選ぶと何も送信せず、入力した内容はそのままです。`,
  saveNotSent:
    'ネットワークに接続されていないため、送信しませんでした。入力した内容はそのままです。\nネットワークに接続してから、もう一度お試しください。',
  retrieveFailed: 'データの取得に失敗しました。',
  // The value is the noun for what was searched: '医療機関' gives '該当する医療機関がありません。'.
  noSearchResults: ({ value }) => `該当する${value}がありません。\nキーワードを変更して再検索してください。`,
  // The value is the name of the empty field, not its content: 'ID' gives 'IDが入力されていません。'.
  requiredError: ({ value }) => `${value}が入力されていません。`,
  loginErrorTitle: 'IDまたはパスワードが正しくありません',
  loginErrorMessage: 'IDまたはパスワードが違います。',
  loginAccountLockedErrorMessage:
    'IDまたはパスワードが違います。\n規定回数ログインに失敗しましたので、一定の時間ロックします。\n少し待ってから再度お試しください。',
  invalidBirthday: '生年月日が正しくありません',
  invalidHeight: '身長が正しくありません',
  sharerIdErrorTitle: '情報開示先IDが正しくありません',
  sharerIdErrorMessage: '情報開示先IDを正しく入力してください。',
  sharerIdTriesExceededTitle: '入力回数の上限に達しました',
  sharerIdTriesExceededMessage:
    '情報開示先IDの入力を続けて間違えたため、しばらく経ってからもう一度お試しください。',
  notificationTimingError: '服薬リマインドがONになっています。通知のタイミングを設定してください。',
  // The value is the required number of digits, so 6 gives '6桁の数字を入力してください。'. It asks for an exact
  // length, unlike numberDigitsLimit in errorsStart, which states an upper limit.
  equalLength: ({ value }) => `${value}桁の数字を入力してください。`,
  // With integerDigits 3 and decimalDigits 1 it reads '3桁の整数、および1桁の小数で入力してください。'.
  numberFormatLimit: ({ integerDigits, decimalDigits }) =>
    `${integerDigits}桁の整数、および${decimalDigits}桁の小数で入力してください。`,
  // 以内 includes the limit itself, so a count of 200 tells the user that 200 characters are still
  // accepted.
  wordCountLimit: ({ count }) => `${count}文字以内で入力してください。`,
  beforeTheEndDateError: '開始日は終了日より前の日付を選択してください。',
  // The range is a number of days and is inclusive as well: 90 reads as 90 days or fewer.
  dateRangeError: ({ range }) => `開始日と終了日は${range}日以内で選択してください。`,
  emptyCategoriesError: 'カテゴリを選択してください。',
  emptyTimeError: '時刻を入力してください。',
  activationCodeError: '入力された利用開始コードに誤りがあります',
  invalidUserIdOrPassword: '会員IDまたはパスワードが違います',
  requiredFieldErrorTitle: '必須項目入力エラー',
  inputErrorTitle: '入力エラー',
  inputError: '入力されたコードはご利用いただけません。',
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
  // The key has to match the one in ErrorsTable letter for letter. A decimalPlaces of 1 gives
  // '小数第1位までの数値を入力してください。'.
  numberOFfDecimalDigitsLimit: ({ decimalPlaces }) =>
    `小数第${decimalPlaces}位までの数値を入力してください。`,
  tonpukuInputError: '頓服は整数6桁、小数5桁以内で入力してください。',
};
