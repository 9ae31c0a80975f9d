// The rows of the errors, messages, manufacturer, miscellaneous and placeholders tables that other
// parts of the app compare with, or whose characters are easily lost when edited.
import { englishTables as en } from '@/i18n/tables/en';
import { japaneseTables as ja } from '@/i18n/tables/ja';

// The counts are of the merged tables, so a row added to or removed from a namespace means
// changing its number here too. A key written in two spread parts counts once and would also lower
// the count. Messages differ by one, 169 against 170, because Japanese holds a row that English
// lacks.
describe('table sizes', () => {
  it.each([
    ['enums', en.enums, 25, ja.enums, 25],
    ['errors', en.errors, 86, ja.errors, 86],
    ['messages', en.messages, 169, ja.messages, 170],
    ['manufacturer', en.manufacturer, 14, ja.manufacturer, 14],
    ['miscellaneous', en.miscellaneous, 2, ja.miscellaneous, 2],
    ['placeholders', en.placeholders, 35, ja.placeholders, 35],
  ])('%s holds its keys', (_name, english, englishCount, japanese, japaneseCount) => {
    // Object.keys counts texts and parameterised entries alike, since both are plain properties of
    // the table.
    expect(Object.keys(english)).toHaveLength(englishCount);
    expect(Object.keys(japanese)).toHaveLength(japaneseCount);
  });
});

describe('characters that are easily lost', () => {
  it.each([
    [
      'ja logoutConfirmation: the full-width question mark right after the last word',
      ja.messages.logoutConfirmation,
      'ログアウトしても、よろしいですか\uff1f',
    ],
    [
      'ja preRegistrationCompleteNotice: a leading space',
      ja.messages.preRegistrationCompleteNotice,
      ' 「仮登録完了のお知らせ」 メール記載の認証コードをご入力ください。',
    ],
    [
      'en loginPasswordResetDescription: a typographic apostrophe',
      en.messages.loginPasswordResetDescription,
      'If you haven\u2019t logged in since the renewal, please use this button to reset your password.',
    ],
    [
      'en maintenanceMessage: a space before each line break',
      en.errors.maintenanceMessage,
      'Thank you for using our service. Due to maintenance of the app, the 「Brisana」 service will be suspended. \nThe app will be unavailable during the maintenance period. \nWe apologize for any inconvenience caused and thank you for your understanding.',
    ],
    [
      'ja medicalInstitutionDeleteSharerWarning: a full-width plus',
      ja.messages.medicalInstitutionDeleteSharerWarning.split('\n')[2],
      '削除後、情報開示を再開する場合、ページ下部の「\uff0b」ボタンから追加登録を行うと、情報開示を再開することができます。',
    ],
    [
      'ja heightInputRangePrompt: the square cm sign',
      ja.messages.heightInputRangePrompt,
      '身長（cm）は30.0\u339d以上、300.0\u339d以下で入力してください',
    ],
    [
      'en notAgreedTermError: an ideographic full stop',
      en.errors.notAgreedTermError,
      'Please onPress the Button, then confirm the terms\u3002',
    ],
    [
      'placeholders bloodGlucose: full-width brackets',
      en.placeholders.bloodGlucose,
      '0-999\uff08mg/dL\uff09',
    ],
    [
      'en annotation: an asterisk and a space',
      en.messages.thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotation,
      '* ',
    ],
    [
      'ja annotation: a reference mark and a space',
      ja.messages.thirdPartyDataSharingCreationEditFlowPurposeSelectAnnotation,
      '\u203b ',
    ],
    [
      'healthKitDataLinkageMessage: an empty line',
      ja.messages.healthKitDataLinkageMessage.split('\n').length.toString(),
      '3',
    ],
  ])('%s', (_what, actual, expected) => {
    // toBe neither trims nor normalises, so a lost leading space or a half-width plus in place of
    // the full-width one fails here.
    expect(actual).toBe(expected);
  });

  // The title's %j prints the first column as JSON, so a changed text also changes the name of its
  // test.
  it.each([
    [ja.errors.tonpukuInputError, '頓服は整数6桁、小数5桁以内で入力してください。'],
    [
      ja.messages.favoriteHospitalHint1,
      'Tarvoブリサナに契約済みの医療機関を登録した場合、記録した各データが共有されます。',
    ],
    [ja.messages.verificationCodeIssued, '認証コードを発行しました。'],
    [ja.placeholders.familyDoctorCode, '情報開示コードを入力してください。'],
  ])('ja reads %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The pieces are added with no separator, so the spaces between the English words have to be
  // inside the pieces themselves. Trimming a piece would run two words together, and a space at
  // both sides of a joint would double it.
  it('joins the account-deletion pieces into one sentence with single spaces', () => {
    // The parameter has the type of the English table, and the Japanese one is passed to the same
    // function, so both must hold the three keys as texts.
    const sentence = (t: typeof en.messages) =>
      t.alsoRegisteredWithThisAccount + t.allAppAndWebData + t.willBeDeleted;
    expect(sentence(en.messages)).toBe(
      'Also, all app and web data registered with this account will be deleted.',
    );
    expect(sentence(ja.messages)).toBe(
      'また、当アカウントで登録された全てのアプリ、Webのデータが削除されます。',
    );
  });
});

describe('error texts', () => {
  it('uses one text for an unknown failure and a refused method, another for a bad request', () => {
    // These checks compare rows within one language instead of with literals. The wording may
    // change as long as the related rows change together.
    for (const t of [en.errors, ja.errors]) {
      expect(t.methodNotAllowedErrorMessage).toBe(t.unknownErrorMessage);
      expect(t.badRequestErrorMessage).not.toBe(t.unknownErrorMessage);
      // The locked-account text must split into three lines, and its first must equal the whole
      // login error text. Rewording the login error therefore means rewording that line as well.
      expect(t.loginAccountLockedErrorMessage.split('\n')).toHaveLength(3);
      expect(t.loginAccountLockedErrorMessage.split('\n')[0]).toBe(t.loginErrorMessage);
    }
    // Only the opening words are fixed, with their lower-case "c" and full stop; what follows them
    // may change.
    expect(en.errors.unauthorizedErrorMessage.startsWith('certification failed.')).toBe(true);
    expect(ja.errors.refreshTokenErrorTitle).toBe('ログインの有効期限が切れました。');
  });

  // The entries are called while the rows are built, before any test runs, so an entry that throws
  // stops the collection of the tests instead of failing one row. Numbers must appear as plain
  // digits: a range of 10000 has to read "10000 days", and a formatter that groups digits into
  // "10,000" would fail.
  it.each([
    [
      en.errors.noSearchResults({ value: 'hospital' }),
      'There is no corresponding hospital.\nPlease change the keyword and search again.',
    ],
    [
      ja.errors.noSearchResults({ value: '病院' }),
      '該当する病院がありません。\nキーワードを変更して再検索してください。',
    ],
    [en.errors.requiredError({ value: 'Height' }), 'No Height entered.'],
    [ja.errors.requiredError({ value: '身長' }), '身長が入力されていません。'],
    [en.errors.numberDigitsLimit({ value: 5 }), 'Please input number of 5 or less digits.'],
    [ja.errors.numberDigitsLimit({ value: 5 }), '5桁以下の数字を入力してください。'],
    [en.errors.equalLength({ value: 4 }), 'Please enter a 4-digit number.'],
    [ja.errors.equalLength({ value: 4 }), '4桁の数字を入力してください。'],
    [
      en.errors.numberFormatLimit({ integerDigits: 3, decimalDigits: 1 }),
      'Please enter a 3-digit integer and a 1-digit decimal.',
    ],
    [
      ja.errors.numberFormatLimit({ integerDigits: 3, decimalDigits: 1 }),
      '3桁の整数、および1桁の小数で入力してください。',
    ],
    [en.errors.wordCountLimit({ count: 400 }), 'Please enter within 400 characters.'],
    [ja.errors.wordCountLimit({ count: 400 }), '400文字以内で入力してください。'],
    [
      en.errors.dateRangeError({ range: 10000 }),
      'Please select a start date and end date within 10000 days.',
    ],
    [ja.errors.dateRangeError({ range: 90 }), '開始日と終了日は90日以内で選択してください。'],
    [
      en.errors.numberOFfDecimalDigitsLimit({ decimalPlaces: 2 }),
      'Please enter a number up to 2 decimal places.',
    ],
    [ja.errors.numberOFfDecimalDigitsLimit({ decimalPlaces: 2 }), '小数第2位までの数値を入力してください。'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('message texts', () => {
  // Punctuation around a parameter belongs to each language. The button caption stands in straight
  // quotes in English and in 「」 in Japanese, while the Japanese web page text sets the service
  // name between two spaces.
  it.each([
    [
      en.messages.confirmDescription({ buttonLabel: 'Register' }),
      'Register with the following information.\nIf you agree, please press the "Register" button at the bottom of the screen.',
    ],
    [
      ja.messages.confirmDescription({ buttonLabel: '登録する' }),
      '以下の内容で登録を行います。\nよろしければ画面下の「登録する」ボタンを押してください。',
    ],
    [
      en.messages.thirdPartyServiceWebPageOpenConfirmationAlertMessage({ serviceName: 'Foo' }),
      'Open the web page for Foo in the browser',
    ],
    [
      ja.messages.thirdPartyServiceWebPageOpenConfirmationAlertMessage({ serviceName: 'Foo' }),
      'Webブラウザで Foo のページを表示します。',
    ],
    [
      en.messages.MedicalHistoryInputFutureDateValidation({ name: 'Onset' }),
      'Please enter a date past today as Onset.',
    ],
    [
      ja.messages.MedicalHistoryInputFutureDateValidation({ name: '発症時期' }),
      '発症時期は、本日より過去の日付を入力してください',
    ],
    [
      en.messages.MedicalHistoryInputFuturePastValidation({ name: 'Onset' }),
      'Please enter a date later than 100 years ago for Onset.',
    ],
    [
      ja.messages.MedicalHistoryInputFuturePastValidation({ name: '発症時期' }),
      '発症時期は、100年前より後の日付を入力してください',
    ],
    [
      en.messages.ThirdPartyDataSharingFromMedicalInstitutionUpdateMessage({ name: 'A Clinic' }),
      'Please check the new content and confirm your consent to A Clinic again.',
    ],
    [
      ja.messages.ThirdPartyDataSharingFromMedicalInstitutionUpdateMessage({ name: 'Aクリニック' }),
      '新しい内容を確認いただき「Aクリニック」に対して再度同意のご判断をお願いします。',
    ],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the rows whose languages differ', () => {
    // English has one title for both deletions, whereas Japanese must tell them apart, so the two
    // rows can't be merged into one.
    expect(en.messages.medicalInstitutionDeleteSharerTitle).toBe(
      en.messages.medicalInstitutionDeleteMedicalInstitutionTitle,
    );
    expect(ja.messages.medicalInstitutionDeleteSharerTitle).not.toBe(
      ja.messages.medicalInstitutionDeleteMedicalInstitutionTitle,
    );
    expect(ja.messages.inputSixDigits).toBe(
      'アカウントを削除します\n確認のため以下の6桁の数字を入力してください。',
    );
  });

  it('names the mail domain, with its "@", in the spam-filter notice', () => {
    expect(en.messages.spamFilterNotice).toMatch(
      /^If you have set up spam email filtering, please make sure to allow messages from the '@[^']+' domain\.$/,
    );
    expect(ja.messages.spamFilterNotice).toMatch(
      /^迷惑メールの対策などでドメイン指定を行っている場合、「@[^」]+」のドメインを受信できるよう設定をお願いします。$/,
    );
  });
});

describe('manufacturer, miscellaneous and placeholder texts', () => {
  // The two languages need not say the same: for enterDepartment English asks to enter, Japanese
  // to select. In the file name the version goes between the underscore and the extension with its
  // dot kept, so '1.2' ends in "_1.2.pdf".
  it.each([
    [en.manufacturer.healthcareOmronConnect, 'health care-OMRON connect'],
    [ja.manufacturer.healthcareOmronConnect, 'ヘルスケア-OMRON connect'],
    [en.manufacturer.healthConnectFitbit, 'health connect-Fitbit'],
    [ja.manufacturer.manual, '手動'],
    [
      en.miscellaneous.userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsPdfFilenameFormat({
        version: '',
      }),
      'termsAndConditions_.pdf',
    ],
    [
      ja.miscellaneous.userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsPdfFilenameFormat({
        version: '1.2',
      }),
      'データ二次利用規約_1.2.pdf',
    ],
    [
      en.miscellaneous.userFacingLocalStorageThirdPartyDataSharingTermsAndConditionsFolderName,
      'Third party data sharing',
    ],
    [en.placeholders.enterDepartment, 'Please enter'],
    [ja.placeholders.enterDepartment, '選択してください'],
    [ja.placeholders.pleaseSelect, '選択してください'],
    [en.placeholders.pleaseEnter, 'please Enter'],
    [ja.placeholders.gregorianYear, '年（西暦）'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('uses one example address in a documentation domain in both languages', () => {
    // The "@" must stand directly before the domain, so an address in a subdomain fails. The next
    // check ties Japanese to the same address, which is why the pattern is tested once.
    expect(en.placeholders.email).toMatch(/@example\.com$/);
    expect(ja.placeholders.email).toBe(en.placeholders.email);
    expect(en.placeholders.gregorianYear).toBe(en.placeholders.year);
  });
});
