/*
 * Covers the upload from naming the file to reading the reply, over both transports. Without a
 * progress callback the request goes through `fetch`; with one it goes through `XMLHttpRequest`,
 * and both must send the same form and headers and give the same result shape. Each transport is
 * stubbed globally, so nothing leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileNameOf, readUploadReply, uploadFile } from './upload';

describe('picture upload', () => {
  it('names the file by the last segment of its path', () => {
    expect(fileNameOf('/storage/DCIM/IMG_01.png')).toBe('IMG_01.png');
    expect(fileNameOf('photo.png')).toBe('photo.png');
  });

  it.each([
    [
      'a path and its code',
      200,
      '{"code":0,"message":"ok","data":"pic/x.png"}',
      { ok: true, data: 'pic/x.png', code: 0, message: 'ok' },
    ],
    [
      'a refusal',
      200,
      '{"code":500,"message":"仅支持上传图片","data":null}',
      { ok: true, data: null, code: 500, message: '仅支持上传图片' },
    ],
    ['no data', 200, '{"code":0}', { ok: true, data: null, code: 0, message: null }],
    ['data that is no text', 200, '{"code":0,"data":5}', { ok: false }],
    ['a body that is no object', 200, '[1]', { ok: false }],
    ['not JSON', 200, 'oops', { ok: false }],
    ['another success status', 201, '{"data":"pic/x.png"}', { ok: false }],
  ])('reads %s', (_, status, text, result) => {
    // `ok` means only that the reply could be read: a refusal with code 500 is still `ok: true`
    // with null data, so callers have to look at `code` as well. Any status other than 200 fails,
    // even 201 with a valid body.
    expect(readUploadReply(status, text)).toEqual(result);
  });

  // Removes the stubbed globals after each test, so one transport's fake cannot serve the next
  // test.
  afterEach(() => vi.unstubAllGlobals());

  it('posts one "file" part with empty identity headers when nobody is stored', async () => {
    const fetch = vi.fn(async () => new Response('{"data":"pic/1.png"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const result = await uploadFile('http://x/api/message/upload/file', new Blob(['png']), 'a.png');
    expect(result).toEqual({ ok: true, data: 'pic/1.png', code: null, message: null });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://x/api/message/upload/file');
    // An exact match, so an added Content-Type would fail here. `fetch` has to set that header
    // itself, as it carries the multipart boundary.
    expect(init.headers).toEqual({ Authorization: '', Identifier: '' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('a.png');
  });

  it('tells how much of the body has gone when asked, and reads the reply as the same', async () => {
    const sent: { headers: Record<string, string>; body?: unknown } = { headers: {} };
    class FakeXhr {
      status = 0;
      responseText = '';
      upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
      onload?: () => void;
      open() {}
      setRequestHeader(name: string, value: string) {
        sent.headers[name] = value;
      }
      /**
       * Fires the progress events and `onload` synchronously, so the code under test must attach
       * its handlers before calling `send`.
       */
      send(body: unknown) {
        sent.body = body;
        this.upload.onprogress?.({ lengthComputable: true, loaded: 30, total: 120 });
        this.upload.onprogress?.({ lengthComputable: true, loaded: 120, total: 120 });
        this.status = 200;
        this.responseText = '{"code":0,"data":"pic/2.png"}';
        this.onload?.();
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const parts: number[] = [];
    const result = await uploadFile('http://x/u', new Blob(['png']), 'b.png', (part) => parts.push(part));
    // The callback gets a fraction, not bytes: 30 of 120 gives 0.25 and 120 of 120 gives 1.
    expect(parts).toEqual([0.25, 1]);
    expect(result).toEqual({ ok: true, data: 'pic/2.png', code: 0, message: null });
    expect(sent.headers).toEqual({ Authorization: '', Identifier: '' });
    expect(((sent.body as FormData).get('file') as File).name).toBe('b.png');
  });

  it('fails quietly on a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('down'))),
    );
    // A rejected `fetch` becomes a plain `{ ok: false }`, so callers need no catch for it.
    expect(await uploadFile('http://x/u', new Blob([]), 'a.png')).toEqual({ ok: false });
  });
});
