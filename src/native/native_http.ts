// The phone shells' HTTP: posts through Capacitor's native HTTP plugin instead of the web
// view's fetch. A fetch from the web view is cross-origin (its origin is the shell's own,
// "https://localhost" or "capacitor://localhost"), and the app's headers (Authorization,
// Identifier, a JSON content type) make it one that needs a preflight, which a platform built
// for native clients does not answer. The native client sends no preflight and has no origin.
//
// The web build keeps its fetch (the HTTP client's own exchange); `nativeHttp()` is null there.
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { platformName } from './platform';

/** The one call of the plugin this adapter makes; tests pass a stand-in. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface HttpPost {
  url: string;
  headers: Record<string, string>;
  /** A JSON text, a multipart form, or nothing. */
  body: string | FormData | undefined;
  /** Until the reply has begun. */
  connectTimeoutMs: number;
  /** For the rest of the reply. */
  receiveTimeoutMs: number;
}

export type HttpAnswer =
  | {
      ok: true;
      status: number;
      /** The reply's content type ("" when none). */
      contentType: string;
      /** The body: decoded JSON when the plugin decoded it, else its text ("" when empty). */
      data: unknown;
    }
  | { ok: false; kind: 'connectTimeout' | 'receiveTimeout' | 'other'; message: string };

export interface NativeHttp {
  post(request: HttpPost): Promise<HttpAnswer>;
}

/** One form entry as the plugin's multipart writer takes it. */
type FormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A form in the plugin's multipart form: text fields and files (as Base64) in their order. */
export async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64Of(value),
        type: 'base64File',
        fileName: value.name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
  }
  return entries;
}

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return '';
}

/** The plugin's failure as the HTTP client's kinds; both shells name a time-out in its message. */
function failureOf(error: unknown): HttpAnswer {
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (/time[d ]?\s*out/i.test(message)) {
    return { ok: false, kind: /read|receiv/i.test(message) ? 'receiveTimeout' : 'connectTimeout', message };
  }
  return { ok: false, kind: 'other', message };
}

/**
 * The adapter over a plugin. The plugin hands over the whole reply at once and cannot be
 * stopped: the adapter stops waiting when the two time-outs together have passed, and a reply
 * that comes later is dropped. Within them the plugin's own time-outs answer: the connect one
 * for the connection, the read one (the connect time-out, so that a slow platform is not cut
 * off before it answers) for each wait on the reply.
 */
export function nativeHttpOver(plugin: NativeHttpPlugin): NativeHttp {
  return {
    async post({ url, headers, body, connectTimeoutMs, receiveTimeoutMs }) {
      const options: HttpOptions = {
        url,
        method: 'POST',
        headers: { ...headers },
        connectTimeout: connectTimeoutMs,
        readTimeout: connectTimeoutMs,
        responseType: 'text',
      };
      if (body instanceof FormData) {
        options.data = await formEntries(body);
        options.dataType = 'formData';
        // The plugin writes the boundary into the content type itself.
        for (const key of Object.keys(options.headers ?? {}))
          if (key.toLowerCase() === 'content-type') delete options.headers?.[key];
        (options.headers as Record<string, string>)['Content-Type'] = 'multipart/form-data';
      } else if (body !== undefined) {
        options.data = body;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<HttpAnswer>((resolve) => {
        timer = setTimeout(
          () =>
            resolve({
              ok: false,
              kind: 'connectTimeout',
              message: `Connecting timed out [${connectTimeoutMs}ms]`,
            }),
          connectTimeoutMs + receiveTimeoutMs,
        );
      });
      const answer = plugin.request(options).then(
        (reply): HttpAnswer => ({
          ok: true,
          status: reply.status,
          contentType: headerOf(reply.headers, 'content-type'),
          data: reply.data ?? '',
        }),
        failureOf,
      );
      try {
        return await Promise.race([answer, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let shellHttp: NativeHttp | null | undefined;

/** The native HTTP of a phone shell; null in the browser, where fetch is used. */
export function nativeHttp(): NativeHttp | null {
  if (shellHttp === undefined) shellHttp = platformName() === 'web' ? null : nativeHttpOver(CapacitorHttp);
  return shellHttp;
}
