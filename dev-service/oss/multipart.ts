// A multipart/form-data body read part by part as it arrives, so that a form can be refused by its
// first fields before its file is read, and a file stopped once it passes its size.

/** The body is no multipart form, or breaks off inside one. */
export class MultipartError extends Error {}

export interface PartHead {
  name: string;
  /** Set for a file part, '' when it came without a name. */
  fileName?: string;
}

// A part's header block; a longer one is no browser's.
const HEAD_BYTES = 16 * 1024;

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headOf(block: string): PartHead {
  const disposition = block.split('\r\n').find((line) => /^content-disposition\s*:/i.test(line));
  const name = disposition && /;\s*name="([^"]*)"/i.exec(disposition);
  if (!name) throw new MultipartError('part without a name');
  const fileName = /;\s*filename="([^"]*)"/i.exec(disposition);
  return fileName ? { name: name[1], fileName: fileName[1] } : { name: name[1] };
}

export class MultipartReader {
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly delimiter: Buffer;
  // Unread bytes; the body is read as if it began with CRLF, so every delimiter is CRLF "--" boundary.
  private buffer = Buffer.from('\r\n');
  private ended = false;
  /** Whether the current part's content is still unread. */
  private inPart = false;
  /** Whether the first delimiter is still to come (after a preamble, if any). */
  private atStart = true;
  private finished = false;

  constructor(body: ReadableStream<Uint8Array>, boundary: string) {
    this.reader = body.getReader();
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  /** The next part's head, or null after the closing delimiter. A part left unread is skipped. */
  async next(): Promise<PartHead | null> {
    if (this.finished) return null;
    if (this.inPart) await this.content(Number.POSITIVE_INFINITY, false);
    if (this.atStart) await this.skipTo(this.delimiter, HEAD_BYTES);
    this.atStart = false;
    // After the delimiter: "--" closes the form, CRLF opens a part.
    await this.fill(2);
    const after = this.buffer.subarray(0, 2).toString('latin1');
    if (after === '--') {
      this.finished = true;
      return null;
    }
    if (after !== '\r\n') throw new MultipartError('bad delimiter');
    this.buffer = this.buffer.subarray(2);
    const end = await this.find(Buffer.from('\r\n\r\n'), HEAD_BYTES);
    const head = headOf(this.buffer.subarray(0, end).toString('utf8'));
    this.buffer = this.buffer.subarray(end + 4);
    this.inPart = true;
    return head;
  }

  /** The current part's content as text, or null when it is longer than max bytes. */
  async text(max: number): Promise<string | null> {
    const bytes = await this.bytes(max);
    return bytes && Buffer.from(bytes).toString('utf8');
  }

  /** The current part's content, or null as soon as it passes max bytes (the rest stays unread). */
  async bytes(max: number): Promise<Uint8Array<ArrayBuffer> | null> {
    const chunks = await this.content(max, true);
    if (!chunks) return null;
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  /** Lets go of the body; what is left of it is not read. */
  release(): void {
    this.reader.releaseLock();
  }

  /** Reads the part up to its delimiter: its chunks (when kept), or null past max bytes. */
  private async content(max: number, keep: boolean): Promise<Buffer[] | null> {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (n: number): boolean => {
      size += n;
      if (size > max) return false;
      if (keep) chunks.push(Buffer.from(this.buffer.subarray(0, n)));
      this.buffer = this.buffer.subarray(n);
      return true;
    };
    for (;;) {
      const at = this.buffer.indexOf(this.delimiter);
      if (at >= 0) {
        if (!take(at)) return null;
        this.buffer = this.buffer.subarray(this.delimiter.length);
        this.inPart = false;
        return chunks;
      }
      // All but what may be the start of a delimiter is content.
      const safe = this.buffer.length - (this.delimiter.length - 1);
      if (safe > 0 && !take(safe)) return null;
      if (!(await this.pull())) throw new MultipartError('body ends inside a part');
    }
  }

  private async skipTo(marker: Buffer, max: number): Promise<void> {
    const at = await this.find(marker, max);
    this.buffer = this.buffer.subarray(at + marker.length);
  }

  /** Where marker starts in the unread bytes, reading on for it up to max bytes. */
  private async find(marker: Buffer, max: number): Promise<number> {
    for (;;) {
      const at = this.buffer.indexOf(marker);
      if (at >= 0) return at;
      if (this.buffer.length > max || !(await this.pull())) throw new MultipartError('malformed form');
    }
  }

  private async fill(n: number): Promise<void> {
    while (this.buffer.length < n) if (!(await this.pull())) throw new MultipartError('body ends early');
  }

  private async pull(): Promise<boolean> {
    if (this.ended) return false;
    const { done, value } = await this.reader.read();
    if (done) {
      this.ended = true;
      return false;
    }
    this.buffer = this.buffer.length === 0 ? Buffer.from(value) : Buffer.concat([this.buffer, value]);
    return true;
  }
}
