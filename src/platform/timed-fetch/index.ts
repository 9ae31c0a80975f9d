export {
  DownloadTimeoutError,
  fetchBytesInTime,
  PLAIN_DOWNLOAD_TIMEOUT_MS,
  withinTimeout,
} from '@/platform/timed-fetch/timed-fetch';
