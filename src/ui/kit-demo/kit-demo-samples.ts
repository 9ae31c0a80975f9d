import { DateTime } from '@/core/date-time';
import type { InformationDetailContent } from '@/ui/info-body';

// Sample data of the demo page: two notices as the server sends them, one as HTML with a hostile
// part the body must defuse, one as plain text with addresses in it.

export const HTML_NOTICE: InformationDetailContent = {
  title: '血圧記録のグラフが新しくなりました',
  senderName: 'Brisana運営事務局',
  receivedDateTime: DateTime.local(2026, 12, 24, 10, 0),
  body:
    '<h3>新しいグラフ</h3><p>朝と夜の血圧を<strong>ひと目で</strong>比べられるようになりました。</p>' +
    '<ul><li>週ごとの平均</li><li>目標値の線</li></ul>' +
    '<p>詳しくは<a href="https://brisana.example/news/graph">お知らせページ</a>をご覧ください。</p>' +
    '<table><tr><th>項目</th><th>目標</th></tr><tr><td>家庭血圧</td><td>125/75 mmHg 未満</td></tr></table>' +
    '<img src="x" onerror="document.body.dataset.xss = 1"><a href="javascript:document.body.dataset.xss=1">安全でないリンク</a>' +
    '<script>document.body.dataset.xss = 1</script>',
};

export const PLAIN_NOTICE: InformationDetailContent = {
  title: '年末年始のお問い合わせ窓口について',
  senderName: 'Brisanaサポート',
  receivedDateTime: DateTime.local(2026, 12, 20, 9, 0),
  body:
    '12月29日から1月3日まで、お問い合わせへの回答はお休みします。\n\n' +
    'よくあるご質問は https://brisana.example/faq をご覧ください。\n' +
    'お急ぎの場合は support@brisana.example までメールでご連絡ください。',
};
