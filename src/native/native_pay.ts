import { registerPlugin } from '@capacitor/core';
import { platformName } from './platform';

// The native payment channel "com.test/name". What the native side does with a payment is
// outside this app; this module only hands the message over. The message carries the bearer
// token, so nothing of it is ever logged, and in a browser it goes only to a host page of
// this app's own origin (never to "*").

export const NATIVE_PAY_CHANNEL = 'com.test/name';
export const JUMP_TO_NATIVE = 'jumpToNative';

/** The texts handed to the native side, in the order the native side reads them. */
export type NativePayMessage = Record<string, string>;

/** What a host page receives: by postMessage, or as the detail of a "jumpToNative" event. */
export interface NativePayEnvelope {
  channel: typeof NATIVE_PAY_CHANNEL;
  method: typeof JUMP_TO_NATIVE;
  args: NativePayMessage;
}

interface NativePayPlugin {
  jumpToNative(options: { args: NativePayMessage }): Promise<{ value?: string }>;
}

// The phone shell registers a plugin under this name for the channel.
const plugin = registerPlugin<NativePayPlugin>('ComTestName');

function handToHostPage(envelope: NativePayEnvelope): void {
  const self = globalThis.window;
  if (!self) return;
  const origin = self.location.origin;
  const hosts = new Set<Window>();
  if (self.parent && self.parent !== self) hosts.add(self.parent);
  if (self.opener) hosts.add(self.opener as Window);
  for (const host of hosts) {
    try {
      host.postMessage(envelope, origin);
    } catch {
      // A host on another origin does not get the message.
    }
  }
  self.dispatchEvent(new CustomEvent<NativePayEnvelope>(JUMP_TO_NATIVE, { detail: envelope }));
}

/**
 * Invokes "jumpToNative" with the message. Resolves with the native side's text answer
 * (the empty text in a browser); rejects when the channel fails.
 */
export async function jumpToNative(args: NativePayMessage): Promise<string> {
  const envelope: NativePayEnvelope = {
    channel: NATIVE_PAY_CHANNEL,
    method: JUMP_TO_NATIVE,
    args: { ...args },
  };
  if (platformName() === 'web') {
    handToHostPage(envelope);
    return '';
  }
  const answer = await plugin.jumpToNative({ args: envelope.args });
  return answer?.value ?? '';
}
