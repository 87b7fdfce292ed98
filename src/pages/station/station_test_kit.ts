// Test helpers of the station pages: a signed-in station manager and the recorded requests.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { UserUtil } from '../../utils/user_util';
import { dioCalls, type RecordedCall } from '../login/page_test_kit';

export const ORG = '3001';

export function signedInStation(): void {
  const user = JsonConvert.fromJson(new LoginData(), {
    access_token: 'tok',
    user: { user_id: '2003', authorities: [{ orgId: ORG, roles: [{ roleId: 'filler' }] }] },
  });
  vi.spyOn(UserUtil, 'getUseInfo').mockReturnValue(user);
}

export function resetCalls(): void {
  dioCalls.length = 0;
}

/** The recorded requests to a path (the end of the address). */
export function callsTo(path: string): RecordedCall[] {
  return dioCalls.filter((c) => c.url.endsWith(path));
}

export function lastTo(path: string): RecordedCall {
  const calls = callsTo(path);
  const call = calls[calls.length - 1];
  if (!call) throw new Error(`no request to ${path}`);
  return call;
}

/** Scrolls a list to its end, as a finger would. */
export function scrollToEnd(el: HTMLElement): void {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1400;
  fireEvent.scroll(el);
}

export function scrollToTop(el: HTMLElement): void {
  el.scrollTop = 0;
  fireEvent.scroll(el);
}
