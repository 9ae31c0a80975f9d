export {
  InformationDetailBody,
  receivedDateText,
  type InformationDetailBodyProps,
  type InformationDetailContent,
  type InformationLink,
} from '@/ui/info-body/information-detail-body';
export { linkify, type LinkifiedPart } from '@/ui/info-body/linkify';
export { isHtmlBody, NOTICE_ALLOWED_TAGS, sanitizeNoticeHtml } from '@/ui/info-body/notice-html';
