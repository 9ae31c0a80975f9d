import { KeptTemporaryFiles } from '@/platform/temporary-files/temporary-files';

/** A web page has no temporary directory of its own: the files live in the page's memory, shown by blob URLs. */
export class BrowserTemporaryFiles extends KeptTemporaryFiles {
  protected addressOf(bytes: Blob): string {
    return URL.createObjectURL(bytes);
  }

  protected release(url: string): void {
    URL.revokeObjectURL(url);
  }
}
