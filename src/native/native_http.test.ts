/*
 * Tests the adapter through a fake plugin that records the options it gets and gives back a chosen
 * reply. The cases follow a post from the request options, through the form encoding, to the
 * answer or the kind of failure. The last one runs on fake timers to check the adapter's own
 * deadline.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HttpPost, type NativeHttpPlugin, nativeHttpOver } from './native_http';

/** A stand-in of the plugin: records each call and answers with `reply` (or fails with it). */
function plugin(reply: Partial<HttpResponse> | Error | 'never') {
  const calls: HttpOptions[] = [];
  const standIn: NativeHttpPlugin = {
    request: (options) => {
      calls.push(options);
      // A promise that never settles leaves the adapter's timer as the only way to an answer.
      if (reply === 'never') return new Promise(() => {});
      if (reply instanceof Error) return Promise.reject(reply);
      // The spread comes last, so a case names only the fields it changes.
      return Promise.resolve({ url: options.url, status: 200, headers: {}, data: '', ...reply });
    },
  };
  return { standIn, calls };
}

/**
 * The lower-case content-type matters to the form case, where the adapter has to find and replace
 * it whatever its spelling.
 */
const HEADERS = { Authorization: 'Bearer tok', Identifier: 'aWQ=', 'content-type': 'application/json' };
const post = (body: HttpPost['body']): HttpPost => ({
  url: 'https://api.example.test/pay/gas_order/add',
  headers: HEADERS,
  body,
  connectTimeoutMs: 15_000,
  receiveTimeoutMs: 3_000,
});

// Restores the clock even when the fake-timer test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('nativeHttpOver', () => {
  it('posts a JSON text with every header and the time-outs, and hands the reply on', async () => {
    const { standIn, calls } = plugin({
      status: 200,
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      data: { code: 0, data: true },
    });
    // readTimeout is expected as 15000, not 3000: the adapter gives the connect time-out to both
    // plugin settings, and receiveTimeoutMs only lengthens its own deadline.
    const answer = await nativeHttpOver(standIn).post(post('{"gasQty":"012.50"}'));
    expect(calls).toEqual([
      {
        url: 'https://api.example.test/pay/gas_order/add',
        method: 'POST',
        headers: HEADERS,
        data: '{"gasQty":"012.50"}',
        connectTimeout: 15_000,
        readTimeout: 15_000,
        responseType: 'text',
      },
    ]);
    expect(answer).toEqual({
      ok: true,
      status: 200,
      contentType: 'application/json;charset=UTF-8',
      data: { code: 0, data: true },
    });
  });

  it('sends a form as the multipart entries the plugin writes, files in Base64', async () => {
    const { standIn, calls } = plugin({ status: 200, data: '' });
    const form = new FormData();
    form.append('name', '黄岛站');
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }));
    await nativeHttpOver(standIn).post(post(form));
    expect(calls[0].dataType).toBe('formData');
    expect(calls[0].data).toEqual([
      { key: 'name', value: '黄岛站', type: 'string' },
      { key: 'file', value: 'iVBORw==', type: 'base64File', fileName: 'a.png', contentType: 'image/png' },
    ]);
    // One content type must remain; the JSON one left beside the multipart one would contradict
    // the body.
    expect(calls[0].headers).toEqual({
      Authorization: 'Bearer tok',
      Identifier: 'aWQ=',
      'Content-Type': 'multipart/form-data',
    });
  });

  it('sends no body for a post without one', async () => {
    const { standIn, calls } = plugin({ status: 200 });
    await nativeHttpOver(standIn).post(post(undefined));
    // The key itself must be absent, not merely undefined.
    expect(calls[0]).not.toHaveProperty('data');
  });

  // A message must first mention a time-out; "read" or "receiv" in it then picks receiveTimeout.
  // "The request timed out." has neither, so it counts as connectTimeout.
  it.each([
    ['connect timed out', 'connectTimeout'],
    ['The request timed out.', 'connectTimeout'],
    ['Read timed out', 'receiveTimeout'],
    ['Unable to resolve host "api.example.test"', 'other'],
  ])('reads the failure "%s" as %s', async (message, kind) => {
    const { standIn } = plugin(new Error(message));
    expect(await nativeHttpOver(standIn).post(post('{}'))).toEqual({ ok: false, kind, message });
  });

  it('stops waiting once both time-outs have passed without a reply', async () => {
    vi.useFakeTimers();
    const { standIn } = plugin('never');
    let answer: unknown;
    // Not awaited, as the promise cannot settle until the clock below is moved.
    void nativeHttpOver(standIn)
      .post(post('{}'))
      .then((a) => {
        answer = a;
      });
    // The deadline is 15000 + 3000 = 18000 ms, so one millisecond earlier there is still no
    // answer.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ ok: false, kind: 'connectTimeout', message: 'Connecting timed out [15000ms]' });
  });
});
