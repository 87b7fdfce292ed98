/*
 * Runs the "mobileParams" handler against a recording host, from the JSON text a page sends to the
 * host calls it causes. The cases cover the known commands, types that are ignored, and arguments
 * that are refused with an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { type LumWebViewHost, mobileParamsHandler } from './mobile_params';

function fakeHost() {
  const calls: string[] = [];
  // Writes a call as text, so that order and arguments compare in one list: dial with a number
  // gives "dial(4008601234)", a call without arguments the bare name. The log is a separate mock
  // and never enters the list.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
  const host: LumWebViewHost = {
    log: vi.fn(),
    signOut: record('signOut'),
    openRecharge: record('openRecharge'),
    openScan: record('openScan'),
    dial: record('dial'),
    pay: record('pay'),
    close: record('close'),
    locate: record('locate'),
  };
  return { host, calls };
}

describe('mobileParams commands', () => {
  it.each([
    [{ type: 1 }, '退出登录', ['signOut']],
    [{ type: 3 }, '跳转充值', ['openRecharge']],
    [{ type: 4 }, '跳转扫码', ['openScan']],
    [{ type: 5, phone: '4008601234' }, '打电话4008601234', ['dial(4008601234)']],
    // The page closes on the hand-over's outcome, not on the command.
    [{ type: 6, amount: '88.50', gasOrderId: 'G1' }, '拉小程序支付', ['pay(88.50,G1)']],
    [{ type: 7 }, '余额支付成功 返回首页', ['close(changePaySuccess)']],
    [{ type: 8 }, '返回首页', ['close(paySuccess)']],
    [{ type: 9 }, '传经纬度给js', ['locate']],
    [{ type: 10 }, '保存二维码', []],
  ])('%j logs "%s" and runs %j', (params, logText, effects) => {
    const { host, calls } = fakeHost();
    expect(mobileParamsHandler(host)(JSON.stringify(params))).toBeNull();
    expect(host.log).toHaveBeenCalledWith(logText);
    expect(calls).toEqual(effects);
  });

  // A well-formed object with an unknown type is no error: the text '1' is not taken for the
  // number 1, and 2 has no command.
  it.each([{ type: '1' }, { type: 2 }, { type: 11 }, { type: null }, {}])('%j does nothing', (params) => {
    const { host, calls } = fakeHost();
    expect(mobileParamsHandler(host)(JSON.stringify(params))).toBeNull();
    expect(calls).toEqual([]);
    expect(host.log).not.toHaveBeenCalled();
  });

  // Text that is no JSON fails in parsing, arrays, strings and null fail the object check after
  // it, and the last two rows are refused because they are not text at all, even though { type: 1
  // } would be a valid command once encoded.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], [undefined], [{ type: 1 }]])(
    'fails back to the page for the argument %j and changes nothing',
    (arg) => {
      const { host, calls } = fakeHost();
      expect(() => mobileParamsHandler(host)(arg)).toThrow();
      expect(calls).toEqual([]);
    },
  );
});
