// STOMP 1.2 frames: COMMAND EOL, header lines, a blank line, the body and NUL.

export interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Replaces in one pass, so an escaped backslash followed by "c" stays a backslash and a "c" and is
 * not taken for a colon. Other sequences, such as \t, are left as they are.
 */
const unescapeValue = (v: string) =>
  v.replace(/\\([\\nrc])/g, (_, c: string) => ({ '\\': '\\', n: '\n', r: '\r', c: ':' })[c] ?? c);
/**
 * Backslashes go first; later they would double the ones the other replacements add. "a:b" becomes
 * "a\cb".
 */
const escapeValue = (v: string) =>
  v.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/:/g, '\\c');

// CONNECT and CONNECTED frames carry their header values unescaped.
const RAW_HEADER_COMMANDS = new Set(['CONNECT', 'CONNECTED', 'STOMP']);

export function serializeFrame({ command, headers, body }: Frame): string {
  const raw = RAW_HEADER_COMMANDS.has(command);
  const lines = [command];
  for (const [k, v] of Object.entries(headers))
    lines.push(raw ? `${k}:${v}` : `${escapeValue(k)}:${escapeValue(v)}`);
  // No content-length is added here: a caller whose body may hold a NUL has to pass that header,
  // or the reader stops at the first NUL.
  return `${lines.join('\n')}\n\n${body}\0`;
}

export class FrameError extends Error {}

/**
 * Incremental reader: feed it socket data, get complete frames back. EOLs between frames are
 * heart-beats and are skipped; a body is read by content-length when given, else up to NUL.
 */
export class FrameReader {
  private buffer = Buffer.alloc(0);

  constructor(private readonly maxFrameBytes = 1024 * 1024) {}

  /**
   * Returns the frames completed by this chunk, possibly none, and keeps the rest for the next
   * call. After a FrameError the offending bytes are still buffered, so the reader should be
   * discarded.
   */
  push(chunk: Buffer | string): Frame[] {
    this.buffer = Buffer.concat([
      this.buffer,
      typeof chunk === 'string' ? Buffer.from(chunk, 'utf8') : chunk,
    ]);
    const frames: Frame[] = [];
    for (;;) {
      let start = 0;
      // Runs only where a frame would start, so line breaks inside a body are untouched.
      while (start < this.buffer.length && (this.buffer[start] === 0x0a || this.buffer[start] === 0x0d))
        start++;
      this.buffer = this.buffer.subarray(start);
      if (this.buffer.length === 0) return frames;
      const frame = this.next();
      if (!frame) {
        // Limits how much an unfinished frame may pile up while its end is awaited.
        if (this.buffer.length > this.maxFrameBytes) throw new FrameError('frame too large');
        return frames;
      }
      frames.push(frame);
    }
  }

  /**
   * Returns undefined when more data is needed and leaves the buffer alone, so the next push
   * parses the same frame again from its command.
   */
  private next(): Frame | undefined {
    const buf = this.buffer;
    let headEnd = buf.indexOf('\n\n');
    let sepLength = 2;
    const crlf = buf.indexOf('\r\n\r\n');
    // The earlier blank line ends the headers; the other form may simply occur in the body.
    if (crlf >= 0 && (headEnd < 0 || crlf < headEnd)) {
      headEnd = crlf;
      sepLength = 4;
    }
    if (headEnd < 0) return undefined;
    const lines = buf.subarray(0, headEnd).toString('utf8').split(/\r?\n/);
    const command = lines[0].trim();
    if (!/^[A-Z]+$/.test(command)) throw new FrameError(`bad command: ${command.slice(0, 20)}`);
    const raw = RAW_HEADER_COMMANDS.has(command);
    const headers: Record<string, string> = {};
    for (const line of lines.slice(1)) {
      const colon = line.indexOf(':');
      if (colon < 0) throw new FrameError('bad header line');
      const key = raw ? line.slice(0, colon) : unescapeValue(line.slice(0, colon));
      // The first occurrence of a repeated header wins.
      if (!(key in headers))
        headers[key] = raw ? line.slice(colon + 1) : unescapeValue(line.slice(colon + 1));
    }
    const bodyStart = headEnd + sepLength;
    let bodyEnd: number;
    if (headers['content-length'] !== undefined) {
      const length = Number(headers['content-length']);
      if (!Number.isInteger(length) || length < 0) throw new FrameError('bad content-length');
      // The extra byte is the closing NUL, which must have arrived before the frame counts as
      // complete.
      if (buf.length < bodyStart + length + 1) return undefined;
      bodyEnd = bodyStart + length;
      if (buf[bodyEnd] !== 0) throw new FrameError('frame not terminated');
    } else {
      bodyEnd = buf.indexOf(0, bodyStart);
      if (bodyEnd < 0) return undefined;
    }
    const body = buf.subarray(bodyStart, bodyEnd).toString('utf8');
    // Consumes the frame and its NUL; whatever follows is the start of the next one.
    this.buffer = buf.subarray(bodyEnd + 1);
    return { command, headers, body };
  }
}
