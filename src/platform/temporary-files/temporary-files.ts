/** A file written to the app's temporary directory. */
export interface TemporaryFile {
  /** Where the file is read back; its last segment is the name it was written under. */
  readonly path: string;
  /** An address the page can show the file from while it is kept. */
  readonly url: string;
}

/** The app's temporary directory: files the app writes for a while (the photos of the meal form). */
export interface TemporaryFiles {
  /** Writes the bytes under the name; two writes under one name are two files. */
  write(name: string, bytes: Blob): TemporaryFile;
  /** The bytes of a kept file; rejects for a file not kept. */
  readFile(path: string): Promise<Blob>;
  /** Drops the file and its address; nothing for a file not kept. */
  remove(path: string): void;
}

/** The files kept by either implementation, by path. */
export abstract class KeptTemporaryFiles implements TemporaryFiles {
  private readonly kept = new Map<string, { readonly bytes: Blob; readonly url: string }>();
  private written = 0;

  write(name: string, bytes: Blob): TemporaryFile {
    this.written += 1;
    const path = `tmp/${this.written}/${name}`;
    const url = this.addressOf(bytes, path);
    this.kept.set(path, { bytes, url });
    return { path, url };
  }

  readFile(path: string): Promise<Blob> {
    const file = this.kept.get(path);
    return file === undefined
      ? Promise.reject(new Error('No such temporary file'))
      : Promise.resolve(file.bytes);
  }

  remove(path: string): void {
    const file = this.kept.get(path);
    if (file === undefined) return;
    this.kept.delete(path);
    this.release(file.url);
  }

  /** How many files are kept. */
  get size(): number {
    return this.kept.size;
  }

  protected abstract addressOf(bytes: Blob, path: string): string;
  protected abstract release(url: string): void;
}
