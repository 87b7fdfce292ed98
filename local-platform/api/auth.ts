/*
 * Answers the token request: checks the client's Basic header, then the form fields, then the
 * password or SMS code, and issues a session. A refusal has to throw, since the code after each
 * check relies on it having passed. Both kinds of check run inside checkTyped, keyed by the phone
 * number, and the reply carries the token with the user's roles.
 */
import { needText } from './body';
import type { Call, Routes } from './context';
import { checkTyped, isSentCode } from './credentials';
import { type Db, ROLE_NAMES, type UserRow } from './db';
import { checkPassword } from './passwords';
import { ok, refuse } from './reply';

/** Base64 of "client id:client secret", the HTTP Basic credential of the token request. */
export const CLIENT_CREDENTIAL = process.env.LOCAL_PLATFORM_CLIENT_CREDENTIAL || 'R2hvc3RMaW5rOnF3ZXJ0eTk=';

export const PLATFORM_ORG = { orgId: '0', orgName: '鹭川加气平台' };

/** The memberships of a user as the token reply lists them; a user without an organisation belongs to the platform. */
export function authorities(db: Db, u: UserRow) {
  const org = db.org(u.orgId);
  return [
    {
      orgId: org?.orgId ?? PLATFORM_ORG.orgId,
      orgName: org?.orgName ?? PLATFORM_ORG.orgName,
      roles: [{ roleId: u.roleId, roleName: ROLE_NAMES[u.roleId] ?? u.roleId }],
    },
  ];
}

function token(call: Call) {
  const { db, services, smsSent } = call.ctx;
  if ((call.req.headers.authorization ?? '') !== `Basic ${CLIENT_CREDENTIAL}`) refuse('客户端认证失败', 401);
  const grant = needText(call.body, 'grant_type');
  const username = needText(call.body, 'username');
  const password = needText(call.body, 'password');
  const authType = needText(call.body, 'auth_type');
  if (grant !== 'password') refuse('不支持的授权类型');
  const user = db.userByMobile(username);
  if (authType === 'password') {
    // An unknown phone isn't refused earlier but fails inside checkTyped, with the same message as
    // a wrong password.
    checkTyped(
      call.ctx,
      username,
      () => !!user && checkPassword(password, user.passwordHash),
      '用户名或密码错误',
    );
  } else if (authType === 'sms') {
    if (!user) refuse('该手机号未注册');
    checkTyped(call.ctx, username, () => isSentCode(call.ctx, username, password), '验证码错误');
    // Reached only after a correct code, which is thereby good for one sign-in.
    smsSent.delete(username);
  } else {
    refuse('参数格式错误');
  }
  const u = user as UserRow;
  const session = services.sessions.issue(u.userId);
  // Cuts the UTC time to whole seconds and puts a space where ISO has the T.
  u.lastLoginDate = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // expires_in is the remaining life in whole seconds: expiresAt is in seconds, Date.now() in
  // milliseconds, and a time already past gives 0.
  return ok({
    access_token: session.token,
    user: {
      user_code: u.userCode,
      user_id: u.userId,
      open_id: null,
      user_name: u.userName,
      mobile: u.mobile,
      authorities: authorities(db, u),
    },
    token_type: 'bearer',
    expires_in: Math.max(0, session.expiresAt - Math.floor(Date.now() / 1000)),
  });
}

export const authRoutes: Routes = {
  'user/oauth/token': token,
};
