/*
 * Feeds message texts to runAppObjectMessage with a fresh mock host for each case, and checks
 * which host methods ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { runAppObjectMessage } from './app_object_channel';

describe('appobject channel', () => {
  it.each([
    ['{"type":1}', '退出登录', 'signOut'],
    ['{"type":3}', '跳转充值', 'openRecharge'],
  ])('%s logs "%s" and runs %s', (message, text, effect) => {
    const host = { log: vi.fn(), signOut: vi.fn(), openRecharge: vi.fn() };
    runAppObjectMessage(message, host);
    expect(host.log).toHaveBeenCalledWith(text);
    expect(host[effect as 'signOut' | 'openRecharge']).toHaveBeenCalledTimes(1);
  });

  // Each text fails at a different guard: "1" and 4 match neither number under ===, "not json"
  // throws in the parser, [1] is an array, null is ruled out by name, and {} has an undefined
  // type.
  it.each(['{"type":"1"}', '{"type":4}', 'not json', '[1]', 'null', '{}'])(
    '%s changes nothing',
    (message) => {
      const host = { log: vi.fn(), signOut: vi.fn(), openRecharge: vi.fn() };
      runAppObjectMessage(message, host);
      expect(host.log).not.toHaveBeenCalled();
      expect(host.signOut).not.toHaveBeenCalled();
      expect(host.openRecharge).not.toHaveBeenCalled();
    },
  );
});
