export {
  authorizedPageAddress,
  isLoopbackHttp,
  LOOPBACK_PAGES_ALLOWED,
} from '@/ui/web-page/authorized-page-address';
export { WebPageScreen } from '@/ui/web-page/web-page-screen';
