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
    expect(readUploadReply(status, text)).toEqual(result);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts one "file" part with empty identity headers when nobody is stored', async () => {
    const fetch = vi.fn(async () => new Response('{"data":"pic/1.png"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const result = await uploadFile('http://x/api/message/upload/file', new Blob(['png']), 'a.png');
    expect(result).toEqual({ ok: true, data: 'pic/1.png', code: null, message: null });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://x/api/message/upload/file');
    expect(init.headers).toEqual({ Authorization: '', Identifier: '' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('a.png');
  });

  it('fails quietly on a transport failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new Error('down'))),
    );
    expect(await uploadFile('http://x/u', new Blob([]), 'a.png')).toEqual({ ok: false });
  });
});
