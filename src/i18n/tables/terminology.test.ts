// One name per concept: the captions must use the words that the fixed dialog and error texts use
// for the same thing, so that a screen and the dialog it opens never name it differently.
import { englishTables } from '@/i18n/tables/en';
import { japaneseTables } from '@/i18n/tables/ja';

function fixedTexts(tables: object): [string, string][] {
  return Object.entries(tables).flatMap(([namespace, group]) =>
    Object.entries(group as Record<string, unknown>)
      .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
      .map(([key, text]): [string, string] => [`${namespace}.${key}`, text]),
  );
}

describe('terminology', () => {
  it.each([
    ['ja', '情報開示ID', '情報開示先ID'],
    ['ja', 'アクティベーションコード', '利用開始コード'],
    ['ja', 'ワンタイムパスワード', '認証コード'],
    ['ja', '2段階認証', '2要素認証'],
    ['ja', '既往歴', '病歴'],
    ['ja', '服薬リマインダー', '服薬リマインド'],
    ['ja', '服薬通知', '服薬リマインド'],
    ['ja', '次回予約日', '次回通院日'],
    ['ja', '同意書', '同意文書'],
    ['ja', '薬剤名', 'おくすり名'],
    ['ja', '情報公開コード', '情報開示コード'],
    ['en', 'one-time password', 'authentication code'],
    ['en', 'sign in', 'log in'],
    ['en', 'sign out', 'log out'],
  ])('%s texts say "%s" only as "%s"', (language, variant, term) => {
    const texts = fixedTexts(language === 'ja' ? japaneseTables : englishTables);
    expect(texts.some(([, text]) => text.includes(term))).toBe(true);
    expect(texts.filter(([, text]) => text.toLowerCase().includes(variant.toLowerCase()))).toEqual([]);
  });
});
