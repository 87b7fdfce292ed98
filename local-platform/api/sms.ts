import { needText } from './body';
import type { Call, Routes } from './context';
import { rememberSentCode } from './credentials';
import { ok, refuse } from './reply';

const PHONE = /^1\d{10}$/;

export function sendCode(call: Call, phone: string): void {
  if (!PHONE.test(phone)) refuse('手机号格式不正确');
  // No SMS leaves the local platform: the code is the seed's fixed one.
  rememberSentCode(call.ctx, phone, call.ctx.db.seed.smsCode);
}

/** The login code: only registered phones receive one. */
function sendLoginCode(call: Call) {
  const mobile = needText(call.body, 'mobile');
  if (!PHONE.test(mobile)) refuse('手机号格式不正确');
  if (!call.ctx.db.userByMobile(mobile)) refuse('该手机号未注册');
  sendCode(call, mobile);
  return ok(true);
}

export const smsRoutes: Routes = {
  'message/verify_code/send': sendLoginCode,
};
