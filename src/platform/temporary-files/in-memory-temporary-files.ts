import { KeptTemporaryFiles } from '@/platform/temporary-files/temporary-files';

/** Temporary files for tests: kept in memory, each shown by an address made of its path. */
export class InMemoryTemporaryFiles extends KeptTemporaryFiles {
  protected addressOf(_bytes: Blob, path: string): string {
    return `memory:${path}`;
  }

  protected release(): void {
    // Nothing to release: the address names no platform object.
  }
}
