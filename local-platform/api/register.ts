/*
 * Registers new users in steps that share two stores on the call context: captcha answers by key
 * and sent SMS codes by phone. A captcha unlocks the SMS, the code may be verified beforehand, and
 * registration checks it again before adding a visitor. Handlers refuse by throwing, so nothing
 * after a failed check runs.
 */
import { needText, text } from './body';
import { newCaptcha } from './captcha';
import type { Call, Routes } from './context';
import { checkTyped, isSentCode } from './credentials';
import { nowText } from './dates';
import { hashPassword } from './passwords';
import { ok, okDataFirst, refuse } from './reply';
import { sendCode } from './sms';

/** The same password rule as the registration page. */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,18}$/;
const ALREADY = '手机号已存在！';

function captchaImage(call: Call) {
  const c = newCaptcha();
  call.ctx.captchas.set(c.key, c.text);
  return ok({ image: c.image, key: c.key });
}

/** Registration SMS: the picture captcha must match; a key may serve again for the re-send. */
function sendRegisterSms(call: Call) {
  const imageText = needText(call.body, 'imageText');
  const key = needText(call.body, 'key');
  const mobile = needText(call.body, 'mobile');
  const want = call.ctx.captchas.get(key);
  // An unknown key and a wrong text get the same message. The entry is not removed, which is what
  // lets a re-send pass.
  if (!want || want !== imageText.trim()) refuse('图形验证码错误');
  if (call.ctx.db.userByMobile(mobile)) refuse(ALREADY, 2000);
  sendCode(call, mobile);
  return okDataFirst(true);
}

/**
 * Throws on a wrong code and returns normally otherwise, so callers need no branch.
 */
const checkCode = (call: Call, mobile: string, code: string) =>
  checkTyped(call.ctx, mobile, () => isSentCode(call.ctx, mobile, code), '验证码错误');

function verify(call: Call) {
  const verifyCode = needText(call.body, 'verifyCode');
  const mobile = needText(call.body, 'mobile');
  checkCode(call, mobile, verifyCode);
  return okDataFirst(true);
}

function register(call: Call) {
  const { db, smsSent } = call.ctx;
  const verifyCode = needText(call.body, 'verifyCode');
  // Uses || so that a name of spaces, trimmed to an empty text, is refused like a missing one.
  const userName = text(call.body, 'userName')?.trim() || refuse('userName不能为空');
  const mobile = needText(call.body, 'mobile');
  const password = needText(call.body, 'password');
  checkCode(call, mobile, verifyCode);
  // Checked again here because the phone may have been registered since the SMS was sent.
  if (db.userByMobile(mobile)) refuse(ALREADY, 2000);
  if (!PASSWORD.test(password)) refuse('请输入8-18位数字+字母密码');
  // Taken after the checks, so a refused request uses no id. For n = 2100 the userCode is
  // "102100".
  const n = db.next('user', 2100);
  db.users.push({
    userId: String(n),
    userCode: String(100000 + n),
    userName,
    mobile,
    passwordHash: hashPassword(password),
    roleId: 'visitor',
    orgId: null,
    idCardNo: null,
    createDate: nowText(),
    lastLoginDate: null,
    authStatus: 0,
  });
  // The code is dropped only once the user is stored, so a refusal above leaves it in place for
  // another try.
  smsSent.delete(mobile);
  return okDataFirst(true, '注册成功');
}

export const registerRoutes: Routes = {
  'message/verify_code/get_image': captchaImage,
  'message/verify_code/send_sms': sendRegisterSms,
  'message/verify_code/verify': verify,
  'user/register/register': register,
};
