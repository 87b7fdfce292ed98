import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from '../api/types';
import { parseMultipart } from './multipart';

/** The largest body of a JSON or form request. */
export const MAX_BODY_BYTES = 256 * 1024;
/** The largest multipart body: one picture of at most 5 MB with its form. */
export const MAX_MULTIPART_BYTES = 6 * 1024 * 1024;

/** The body limit of a request by its content type. */
export const bodyLimit = (contentType: string | undefined): number =>
  /^\s*multipart\/form-data\b/i.test(contentType ?? '') ? MAX_MULTIPART_BYTES : MAX_BODY_BYTES;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the whole body; refuses one larger than `limit` without buffering the rest. */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new BodyError(413, '请求数据过大'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

export interface ParsedBody {
  json?: unknown;
  form?: Record<string, string>;
  files?: UploadedFile[];
}

/** Parses a body by its content type; a body that does not match its type is a BodyError. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (raw.length === 0) return {};
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { json: JSON.parse(raw.toString('utf8')) };
    } catch {
      throw new BodyError(400, '请求数据格式错误');
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const form: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(raw.toString('utf8'))) form[k] = v;
    return { form };
  }
  if (type === 'multipart/form-data') {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (!boundary) throw new BodyError(400, '请求数据格式错误');
    const parsed = parseMultipart(raw, (boundary[1] ?? boundary[2]).trim());
    if (!parsed) throw new BodyError(400, '请求数据格式错误');
    return parsed;
  }
  // No usable type: a body that reads as JSON is taken as JSON (some clients omit the type).
  try {
    return { json: JSON.parse(raw.toString('utf8')) };
  } catch {
    throw new BodyError(415, '不支持的请求数据类型');
  }
}
