import { parseJsonText } from '../json/json_text';
import { log } from '../utils/log';
import { DioManager } from './dio_manager';

// The one upload of the app: a picture as multipart form data with a single "file" part and the
// identity headers of DioManager. Sent past DioManager: no loading overlay, no time-outs. The
// caller reads `code`, `message` and `data` (a refusal of the platform has a `code` other than 0).

/** The part of a path after its last "/" (the whole text when it holds none). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type UploadResult =
  /** Status 200 and a JSON object whose `data` is a text (or absent: null). */
  { ok: true; data: string | null; code?: number | null; message?: string | null } | { ok: false };

/** Reads the reply of an upload: status exactly 200 and a JSON object with `data` text or absent. */
export function readUploadReply(status: number, text: string): UploadResult {
  if (status !== 200) return { ok: false };
  let body: unknown;
  try {
    body = parseJsonText(text);
  } catch {
    return { ok: false };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false };
  const { data, code, message } = body as Record<string, unknown>;
  const extra = {
    code: typeof code === 'number' ? code : null,
    message: typeof message === 'string' ? message : null,
  };
  if (data === undefined || data === null) return { ok: true, data: null, ...extra };
  return typeof data === 'string' ? { ok: true, data, ...extra } : { ok: false };
}

/** How much of an upload's body has gone, 0 to 1. */
export type UploadProgress = (part: number) => void;

/** Posts by XMLHttpRequest, the one client that tells how much of a body has gone; null when nothing came back. */
function postWithProgress(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  onProgress: UploadProgress,
): Promise<{ status: number; text: string } | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onProgress(Math.min(1, e.loaded / e.total));
    };
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => resolve(null);
    xhr.onabort = () => resolve(null);
    xhr.send(form);
  });
}

/** Posts `file` to `url` under `fileName`, telling `onProgress` how far it has gone; never throws. */
export async function uploadFile(
  url: string,
  file: Blob,
  fileName: string,
  onProgress?: UploadProgress,
): Promise<UploadResult> {
  let headers: Record<string, string>;
  try {
    headers = { ...DioManager.getInstance().getAuthorizationHeader(url) };
  } catch (error) {
    log('upload: 登录信息不完整', error);
    return { ok: false };
  }
  const form = new FormData();
  // A File of that name, so that every FormData implementation sends the name.
  const part =
    file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type });
  form.append('file', part, fileName);
  if (onProgress && typeof XMLHttpRequest !== 'undefined') {
    try {
      const reply = await postWithProgress(url, headers, form, onProgress);
      if (!reply || reply.status < 200 || reply.status > 299) return { ok: false };
      return readUploadReply(reply.status, reply.text);
    } catch (error) {
      log('upload failed', String(error));
      return { ok: false };
    }
  }
  try {
    const response = await fetch(url, { method: 'POST', headers, body: form });
    if (response.status < 200 || response.status > 299) {
      response.body?.cancel().catch(() => undefined);
      return { ok: false };
    }
    return readUploadReply(response.status, await response.text());
  } catch (error) {
    log('upload failed', String(error));
    return { ok: false };
  }
}
