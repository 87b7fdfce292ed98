/*
 * Cuts a fully buffered multipart body into text fields and files by scanning for its boundary.
 * `parseMultipart` walks from delimiter to delimiter, reading each part's headers with
 * `parseHeaders` and the quoted or bare values inside them with `param`. A broken part makes the
 * whole result undefined, so callers never get half a form.
 */
import type { UploadedFile } from '../api/types';

/** Splits a multipart/form-data body into text fields and files; undefined when it is malformed. */
export function parseMultipart(
  raw: Buffer,
  boundary: string,
): { form: Record<string, string>; files: UploadedFile[] } | undefined {
  const form: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter ends the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) return { form, files };
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    else return undefined;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = parseHeaders(raw.subarray(pos, headerEnd).toString('utf8'));
    // The line break before the delimiter belongs to the delimiter, so it is left out of the data.
    const next = raw.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) return undefined;
    const data = raw.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = param(disposition, 'name');
    if (name === undefined) return undefined;
    const filename = param(disposition, 'filename');
    // Even an empty filename makes the part a file. A repeated text field keeps its last value,
    // while repeated files are all kept.
    if (filename === undefined) form[name] = data.toString('utf8');
    else
      files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    // Skips the CRLF so that `pos` stands on "--", where the loop expects a delimiter.
    pos = next + 2;
  }
}

function parseHeaders(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

function param(header: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}
