/*
 * Checks that secrets are masked before anything reaches the console, while the parts useful for
 * tracing stay readable. redact is tried on texts, then on objects and containers, and log is then
 * checked to pass each of its arguments through that masking. The release switch is module state
 * shared by all callers, so the test that sets it also resets it.
 */
import { describe, expect, it, vi } from 'vitest';
import { log, logSettings, redact } from './log';

describe('redact: texts', () => {
  // Each row gives a name, the input, a piece that must remain and a piece that must be gone.
  // 'SECRET' as the third or 'NONE' as the fourth entry switches that check off. A quoted "code"
  // is masked as an SMS code, whereas the numeric "code":0 of a reply is kept. In the raw launch
  // data a '}' stands inside a string, so masking may not stop at the first closing brace, yet
  // '&cRole=driver' after it must survive.
  it.each([
    ['bearer token', 'Authorization: Bearer eyJhbGciOi.abc.def', 'SECRET', 'eyJhbGciOi'],
    ['basic credential', 'Basic R2hvc3RMaW5rOnF3ZXJ0eTk=', 'Basic ***', 'R2hvc3RMaW5r'],
    ['identifier header', 'Identifier: dmlweGxnYXN1djox', 'Identifier: ***', 'dmlweGxnYXN1djox'],
    [
      'JSON token reply',
      '{"access_token":"t0k","refresh_token":"r3f","expires_in":3600}',
      '"expires_in":3600',
      't0k',
    ],
    ['JSON refresh token', '{"refresh_token": "r3f"}', '"refresh_token": "***"', 'r3f'],
    [
      'JSON password',
      '{"username":"13800000000","password":"hunter2"}',
      '"username":"13800000000"',
      'hunter2',
    ],
    ['JSON psw and pwd', '{"psw":"p1","newPwd":"p2"}', '"psw":"***"', 'p2'],
    ['JSON sms code as text', '{"phone":"138","code":"4711"}', '"code":"***"', '4711'],
    ['JSON envelope code kept', '{"code":0,"message":"ok"}', '"code":0', 'NONE'],
    ['JSON verifyCode number', '{"verifyCode":123456}', '"verifyCode":"***"', '123456'],
    ['JSON imageCode/smsCode', '{"imageCode":"ab12","smsCode":"9876"}', '"imageCode":"***"', '9876'],
    ['JSON captcha answer', '{"imageText":"4821","key":"k1"}', '"key":"k1"', '4821'],
    ['JSON captcha answer', '{"mobile":"138","imageText":"x7k2"}', '"imageText":"***"', 'x7k2'],
    ['reply status line kept', 'dataMap code==2814', 'dataMap code==2814', 'NONE'],
    ['JSON idCardNo', '{"idCardNo":"110101199003074512"}', '"idCardNo":"***"', '110101199003074512'],
    ['route query', '/RegisteNamePage?code=4711&phone=138&psw=secret', 'phone=138', 'secret'],
    ['route query code', '?phone=138&code=4711', 'code=***', '4711'],
    ['form lines', 'password---hunter2\ngrant_type---password', 'grant_type---', 'hunter2'],
    [
      'raw launch data',
      'https://h5/#/perpayOrder?app={"kpztoken":"Bearer x","userInfo":{"a":"}"}}&cRole=driver',
      '?app=***&cRole=driver',
      'kpztoken',
    ],
    [
      'encoded launch data',
      'https://h5/#/personal?app=%7B%22kpztoken%22%7D&id=7',
      '?app=***&id=7',
      'kpztoken',
    ],
  ])('%s', (_name, input, kept, gone) => {
    const out = redact(input) as string;
    if (kept !== 'SECRET') expect(out).toContain(kept);
    if (gone !== 'NONE') expect(out).not.toContain(gone);
  });

  it('leaves harmless text alone', () => {
    // Holds a colon, an address and a 'page=1' pair, none of which may set off a mask.
    const text = '请求url: https://api/strategy/gasstation/list_app_driver page=1';
    expect(redact(text)).toBe(text);
  });
});

describe('redact: objects', () => {
  it('masks secret keys at any depth and redacts texts inside', () => {
    // Here `code` is a text and so counts as a secret; the next test keeps the number 2814 under
    // the same name.
    const body = {
      username: '138',
      password: 'hunter2',
      code: '4711',
      nested: { list: [{ access_token: 'abc', idCardNo: '1101' }], url: 'x?app={"a":1}' },
    };
    const out = JSON.stringify(redact(body));
    for (const secret of ['hunter2', '4711', 'abc', '1101', '"a":1']) expect(out).not.toContain(secret);
    expect(out).toContain('"username":"138"');
    // redact has to work on a copy: masking in place would change the very body the caller goes on
    // to use.
    expect(body.password).toBe('hunter2');
  });

  it('keeps a numeric envelope code and survives cycles, Maps, Headers and FormData', () => {
    const cyclic: Record<string, unknown> = { code: 2814 };
    // Without a check for objects already being visited, this self-reference would recurse without
    // end.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ code: 2814, self: '[Circular]' });
    expect(redact(new Map([['Authorization', 'Bearer x']]))).toEqual({ Authorization: '***' });
    // Compares values only, because Headers gives its names back in lower case.
    expect(Object.values(redact(new Headers({ Identifier: 'abc' })) as object)).toEqual(['***']);
    const form = new FormData();
    form.append('psw', 'p');
    form.append('phone', '1');
    expect(redact(form)).toEqual({ psw: '***', phone: '1' });
  });

  it('redacts the text of an error', () => {
    expect(String(redact(new Error('failed for Bearer abc.def')))).not.toContain('abc.def');
  });
});

describe('log', () => {
  it('writes redacted parts to the console', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    log('请求json参数: ', { password: 'x', phone: '1' });
    expect(spy).toHaveBeenCalledWith('请求json参数: ', { password: '***', phone: '1' });
  });

  it('writes no objects and no long numbers in a release build', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    // From here objects are replaced whole instead of being masked field by field.
    logSettings.release = true;
    try {
      log('notice', { userName: '王五', mobile: '13912345678' }, 'to 13912345678 code==2814');
    } finally {
      // Runs even when log throws, so that later tests do not inherit release behaviour.
      logSettings.release = false;
    }
    // The name and number in the object vanish with it, and the 11-digit number in the text is
    // masked, but the four digits of 2814 are short enough to stay.
    expect(spy).toHaveBeenCalledWith('notice', '[object]', 'to *** code==2814');
  });
});
