/*
 * Answers organisation lookups, limited to what the caller may see, and draws the caller's
 * invitation QR code. Two routes share the same lookup.
 */
import { orgAsSeenBy } from './access';
import { needText } from './body';
import { type Call, caller, type Routes } from './context';
import { qrDataUri } from './qr';
import { orgRecord } from './records';
import { ok, refuse } from './reply';

function findOrg(call: Call) {
  const me = caller(call);
  // An empty result from orgAsSeenBy gets this one refusal, whatever the reason for it.
  const org = orgAsSeenBy(me, call.ctx.db.org(needText(call.body, 'orgId'))) ?? refuse('组织不存在');
  return ok(orgRecord(org));
}

/** The invitation code opens the platform's share page with the inviter's id. */
async function inviteQrcode(call: Call) {
  const me = caller(call);
  return ok(
    await qrDataUri(`${call.ctx.services.webOrigin}/#/share?inviter=${encodeURIComponent(me.userId)}`),
  );
}

export const orgRoutes: Routes = {
  'user/org/find': findOrg,
  'user/org/findOrgByInfo': findOrg,
  'user/org/marketing_invite_url_qrcode': inviteQrcode,
};
