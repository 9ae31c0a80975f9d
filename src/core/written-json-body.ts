// A request body that is written ahead, in slices, and sent as it stands: the transport writes nothing
// of it. For bodies too large to write in one task (a year of health-store readings is some 100 MB).

/** How much text is gathered before it is encoded into a part of the body. */
const PART_CHARACTERS = 1 << 20;

/** A finished JSON body: its bytes, ready for the platform's request. */
export class WrittenJsonBody {
  constructor(
    readonly bytes: Blob,
    /** The body's length in UTF-16 units, for the logs. */
    readonly textLength: number,
  ) {}

  /** The body as text (for tests and fakes; the transport sends the bytes). */
  text(): Promise<string> {
    return this.bytes.text();
  }
}

/**
 * Gathers a JSON body piece by piece. Each megabyte of text is encoded into a part of its own as it
 * fills, and the finished body is made of the parts, so that no step encodes or joins the whole text.
 */
export class JsonBodyWriter {
  private readonly parts: Blob[] = [];
  private pending: string[] = [];
  private pendingLength = 0;
  private length = 0;

  /** Text that is JSON as it stands. */
  write(text: string): void {
    this.pending.push(text);
    this.pendingLength += text.length;
    this.length += text.length;
    if (this.pendingLength >= PART_CHARACTERS) this.encodePending();
  }

  finish(): WrittenJsonBody {
    this.encodePending();
    return new WrittenJsonBody(new Blob(this.parts, { type: 'application/json' }), this.length);
  }

  private encodePending(): void {
    if (this.pending.length === 0) return;
    this.parts.push(new Blob(this.pending));
    this.pending = [];
    this.pendingLength = 0;
  }
}
