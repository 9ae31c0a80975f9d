import type { Clipboard } from '@/platform/clipboard/clipboard';

/** A clipboard for tests: it keeps every text put on it. */
export class InMemoryClipboard implements Clipboard {
  readonly texts: string[] = [];

  get text(): string | null {
    return this.texts.at(-1) ?? null;
  }

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}
