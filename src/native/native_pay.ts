import { registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';
import { platformName } from './platform';

// The native payment channel "com.test/name". What the native side does with a payment is
// outside this app; this module hands the message over and reads its answer: "success" when
// the payment went through, "cancel" when the user backed out, anything else (or a failing
// channel) is a failure. The message carries the bearer token, so nothing of it is ever
// logged, and in a browser it goes only to a host page of this app's own origin (never to
// "*"); there a stand-in payment sheet gives the answer.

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

type PayStandIn = (args: Record<string, string>) => Promise<string>;

// In a browser the hand-over is answered by a sheet the app installs at start-up.
let payStandIn: PayStandIn = async () => {
  log('jumpToNative: no stand-in installed');
  return '';
};

/** Installed once by the app at start-up: what answers a hand-over in a browser. */
export function installPayStandIn(standIn: PayStandIn): void {
  payStandIn = standIn;
}

/**
 * Invokes "jumpToNative" with the message. Resolves with the native side's text answer (in a
 * browser, the stand-in sheet's); rejects when the channel fails.
 */
export async function jumpToNative(args: NativePayMessage): Promise<string> {
  const envelope: NativePayEnvelope = {
    channel: NATIVE_PAY_CHANNEL,
    method: JUMP_TO_NATIVE,
    args: { ...args },
  };
  if (platformName() === 'web') {
    handToHostPage(envelope);
    return payStandIn(envelope.args);
  }
  const answer = await plugin.jumpToNative({ args: envelope.args });
  return answer?.value ?? '';
}

/** How a hand-over ended. */
export type PayOutcome = 'success' | 'cancel' | 'fail';

/** The outcome a native answer stands for: only "success" is a payment made. */
export function payOutcomeOf(answer: unknown): PayOutcome {
  if (answer === 'success') return 'success';
  if (answer === 'cancel') return 'cancel';
  return 'fail';
}

/** What the user is told after a hand-over. */
export const PAY_OUTCOME_TEXT: Record<PayOutcome, string> = {
  success: '支付成功',
  cancel: '支付已取消',
  fail: '支付失败，请稍后重试',
};

/** The message can't be paid: it names no vehicle (truck id or car number empty). */
export function lacksVehicle(args: NativePayMessage): boolean {
  return !args.truckId?.trim() || !args.carNumber?.trim();
}

/** Hands the message over and waits for its outcome; a failing channel is a failure. Never rejects. */
export async function handOverPayment(
  args: NativePayMessage,
  send: (args: NativePayMessage) => Promise<unknown> = jumpToNative,
): Promise<PayOutcome> {
  try {
    return payOutcomeOf(await send(args));
  } catch {
    return 'fail';
  }
}
