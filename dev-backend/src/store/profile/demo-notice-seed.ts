/*
 * Builds an account's notices from a fixed table, with ages in hours counted back from the time
 * the caller gives. The attachment PDFs are rendered by a top-level await while the module loads,
 * so an importing module waits for them and a failed rendering fails the import. After that
 * demoNotices runs synchronously and looks each PDF up by its seed object, which is why the table
 * entries themselves serve as map keys and must not be copied on the way.
 */
import type { IdSource, NoticeRecord } from './account-data.js';
import { renderPdf } from '../pdf-documents.js';
import { letterDocument } from './profile-documents.js';

// The demo account's notices: plain and HTML bodies, read and unread, one with an attachment. One HTML body
// carries a script, an inline event handler and a "javascript:" link, as a hostile or broken sender might:
// the app must show its text without running any of it.

const HOUR_MS = 60 * 60 * 1000;
/**
 * Sender of the notices that come from neither the clinic nor an unnamed sender.
 */
const OPERATOR = 'Brisana運営事務局';

interface NoticeSeed {
  /**
   * An age rather than a date, so that the notices look equally recent whenever the seed is made.
   */
  readonly hoursAgo: number;
  /**
   * Only the starting state: it is copied into the record's own field, so marking a notice as read
   * does not change the seed.
   */
  readonly read: boolean;
  readonly category: string;
  readonly title: string;
  /**
   * Plain text with "\n" for line breaks, or HTML. No field tells which, so a reader of the notice
   * has to decide from the text itself.
   */
  readonly body: string;
  readonly senderName: string | null;
  /**
   * The title is the file name shown for the attachment, while the heading and paragraphs are the
   * content from which its PDF is rendered.
   */
  readonly attachment?: {
    readonly title: string;
    readonly heading: string;
    readonly paragraphs: readonly string[];
  };
}

/**
 * Newest first, from 2 hours to 2160 hours (90 days) ago. Read state does not follow age: the
 * notice of 500 hours ago is unread although newer ones are read. The body on blood pressure
 * targets is plain text that contains "<", so that character alone does not make a body HTML. The
 * maintenance notice has no sender, which covers the null case.
 */
const SEEDS: readonly NoticeSeed[] = [
  {
    hoursAgo: 2,
    read: false,
    category: 'お知らせ',
    title: '健康診断の検査値を記録できるようになりました',
    body: '病院タブから健康診断の結果を登録できます。\n詳しくは https://help.example.org/checkup をご覧ください。',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 26,
    read: false,
    category: 'キャンペーン',
    title: 'ウォーキングキャンペーン開催中',
    body:
      '<p><b>ウォーキングキャンペーン</b>を開催しています。</p>' +
      '<p>期間中に毎日8,000歩を達成するとポイントがもらえます。</p>' +
      '<p><a href="https://campaign.example.org/walking">キャンペーンページを見る</a></p>',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 50,
    read: false,
    category: '重要',
    title: 'アカウントの安全のために',
    body:
      '<p>パスワードは定期的に変更してください。</p>' +
      '<script>alert("notice script")</script>' +
      '<p><a href="javascript:alert(document.cookie)">パスワードを変更する</a></p>' +
      '<img src="https://images.example.org/missing.png" onerror="alert(\'notice image\')">' +
      '<p onclick="alert(\'notice click\')">心当たりのないログイン通知が届いた場合は、サポートまでご連絡ください。</p>',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 74,
    read: false,
    category: 'メンテナンス',
    title: 'システムメンテナンスのお知らせ',
    body: '次の日曜日 2:00〜5:00 にシステムメンテナンスを行います。\nこの間はサービスをご利用いただけません。',
    senderName: null,
  },
  {
    hoursAgo: 120,
    read: true,
    category: 'お知らせ',
    title: '健康だより 春号',
    body: '<p>健康だより春号を添付しました。</p><p>季節の変わり目の<em>体調管理</em>についてまとめています。</p>',
    senderName: OPERATOR,
    attachment: {
      title: '健康だより春号.pdf',
      heading: '健康だより 春号',
      paragraphs: [
        '季節の変わり目は、寒暖の差で血圧が上がりやすくなります。朝と夜、同じ時刻に測る習慣を続けましょう。',
        '花粉の季節は外出が減りがちです。室内でできる軽い運動で、1日の歩数を保ちましょう。',
        'Brisana運営事務局',
      ],
    },
  },
  {
    hoursAgo: 170,
    read: true,
    category: 'お知らせ',
    title: '服薬リマインダーの時刻を変更できるようになりました',
    body: 'いつもご利用ありがとうございます。\n服薬リマインダーの通知時刻を、薬ごとに変更できるようになりました。',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 240,
    read: true,
    category: '医療機関から',
    title: '次回の受診について',
    body: '次回の受診日が近づいています。お薬手帳と血圧手帳をお持ちください。',
    senderName: 'さくら内科クリニック',
  },
  {
    hoursAgo: 320,
    read: true,
    category: 'お知らせ',
    title: 'お問い合わせ窓口のご案内',
    body:
      '<p>ご不明な点は <a href="mailto:support@example.org">support@example.org</a> または ' +
      '<a href="tel:0120-000-000">0120-000-000</a> までお問い合わせください。</p>',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 410,
    read: true,
    category: 'コラム',
    title: '家庭血圧の目標',
    body: '家庭で測る血圧の目標は、上が 125 mmHg 未満 (上 < 125)、下が 75 mmHg 未満です。',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 500,
    read: false,
    category: 'キャンペーン',
    title: '新しい連携サービスが加わりました',
    body:
      '<p>次のサービスと連携できるようになりました。</p>' +
      '<ul><li>まいにち食事記録</li><li>からだ測定ラボ</li></ul>' +
      '<p>設定の「サービスコード」から登録できます。</p>',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 720,
    read: true,
    category: 'お知らせ',
    title: 'アプリを最新版に更新してください',
    body: '最新版では不具合を修正しています。ストアからアプリを更新してください。',
    senderName: OPERATOR,
  },
  {
    hoursAgo: 2160,
    read: true,
    category: 'ようこそ',
    title: 'Brisana へようこそ',
    body: 'ご登録ありがとうございます。\n毎日の血圧や体重を記録して、健康管理に役立ててください。',
    senderName: OPERATOR,
  },
];

/** The attachments' PDFs in base64, made once: the seed is made again on every reset and they never change. */
const ATTACHMENT_DATA: ReadonlyMap<NoticeSeed, string> = new Map(
  await Promise.all(
    SEEDS.flatMap((seed) =>
      seed.attachment === undefined
        ? []
        : [
            renderPdf(letterDocument(seed.attachment.heading, seed.attachment.paragraphs)).then(
              (pdf) => [seed, Buffer.from(pdf).toString('base64')] as const,
            ),
          ],
    ),
  ),
);

/**
 * Ids are drawn in table order, so the newest notice gets its id first; sort by receivedMs, not by
 * id, to get them by time.
 */
export function demoNotices(ids: IdSource, nowMs: number): NoticeRecord[] {
  // Rounding goes down, so a notice is never later than its stated age. With nowMs at 7,265,000
  // and an age of 2 hours, 65,000 ms remain, which become 60,000. A seed without an attachment
  // gets an empty list, not null.
  return SEEDS.map((seed) => ({
    id: ids.nextId('notice'),
    category: seed.category,
    title: seed.title,
    body: seed.body,
    // Whole minutes, so the seeded times print without seconds.
    receivedMs: Math.floor((nowMs - seed.hoursAgo * HOUR_MS) / 60_000) * 60_000,
    senderName: seed.senderName,
    attachments:
      seed.attachment === undefined
        ? []
        : [
            {
              contentType: 'application/pdf',
              title: seed.attachment.title,
              base64EncodedData: ATTACHMENT_DATA.get(seed) ?? '',
            },
          ],
    read: seed.read,
  }));
}
