export {
  authorizedPageAddress,
  isLoopbackHttp,
  LOOPBACK_PAGES_ALLOWED,
  ONE_TIME_TOKEN_QUERY_KEY,
  takesOneTimeToken,
  type OneTimeTokenProvider,
} from '@/ui/web-page/authorized-page-address';
export {
  IframeWebView,
  type HttpAuthAnswer,
  type HttpAuthChallenge,
  type WebViewController,
  type WebViewProps,
} from '@/ui/web-page/web-view';
export { WebPageScreen, type WebPageScreenProps } from '@/ui/web-page/web-page-screen';
