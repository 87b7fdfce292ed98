import { describe, expect, it, vi } from 'vitest';
import { JUMP_TO_NATIVE, jumpToNative, type NativePayEnvelope } from './native_pay';

describe('jumpToNative in a browser', () => {
  it('hands the message to the hosting page of its own origin only, and logs nothing', async () => {
    const parent = { postMessage: vi.fn() };
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
    const logged = vi.spyOn(console, 'log');
    const seen: NativePayEnvelope[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent<NativePayEnvelope>).detail);
    window.addEventListener(JUMP_TO_NATIVE, listener);

    const message = { orgId: '1001', Authorization: 'Bearer secret', gasOrderId: '9001' };
    expect(await jumpToNative(message)).toBe('');
    window.removeEventListener(JUMP_TO_NATIVE, listener);

    const envelope = { channel: 'com.test/name', method: 'jumpToNative', args: message };
    expect(seen).toEqual([envelope]);
    expect(parent.postMessage).toHaveBeenCalledWith(envelope, window.location.origin);
    expect(logged).not.toHaveBeenCalled();
  });
});
