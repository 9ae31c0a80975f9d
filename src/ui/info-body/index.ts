export {
  InformationDetailBody,
  receivedDateText,
  type InformationDetailContent,
} from '@/ui/info-body/information-detail-body';
export { linkify } from '@/ui/info-body/linkify';
export { isHtmlBody, NOTICE_ALLOWED_TAGS, sanitizeNoticeHtml } from '@/ui/info-body/notice-html';
