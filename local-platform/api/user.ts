import { needMember } from './access';
import { needText, text } from './body';
import { type Call, caller, type Routes } from './context';
import { nowText } from './dates';
import type { Db, UserRow } from './db';
import { userRecord } from './records';
import { ok, refuse } from './reply';

// A user reads his own record in full. Another user's record is read only where a page needs
// it: the staff of a station behind a scanned collection code, or, for a station's own staff
// and for a logistics company's manager, the driver of one of its orders; and never with the
// ID-card number. Any other id is answered
// as if it did not exist, so ids cannot be probed.
function findUser(call: Call) {
  const me = caller(call);
  const { db } = call.ctx;
  const userId = needText(call.body, 'userId');
  if (userId === me.userId) return ok({ user: userRecord(db, me) });
  const u = db.user(userId) ?? stationAccount(db, userId);
  if (!u || !maySee(db, me, u)) return refuse('用户不存在');
  return ok({ user: othersRecord(db, u) });
}

const STATION_STAFF = new Set(['cashier', 'filler']);

function maySee(db: Db, me: UserRow, other: UserRow): boolean {
  if (STATION_STAFF.has(other.roleId)) return true;
  if (me.orgId === null || other.roleId !== 'driver') return false;
  const orgOf = STATION_STAFF.has(me.roleId)
    ? (o: { gasstationId: string }) => o.gasstationId
    : me.roleId === 'carrier'
      ? (o: { carrierOrgId: string }) => o.carrierOrgId
      : null;
  return orgOf !== null && db.orders.some((o) => o.driverId === other.userId && orgOf(o) === me.orgId);
}

/** Another user's record as it may be shown: without the ID-card number. */
function othersRecord(db: Db, u: UserRow) {
  return userRecord(db, { ...u, idCardNo: null });
}

// A station's own collection code names the station as its cashier: the station's account
// (id and organisation both the station's) answers for it.
function stationAccount(db: Db, id: string): UserRow | undefined {
  const s = db.station(id);
  if (!s) return undefined;
  return {
    userId: s.gasstationId,
    userCode: s.gasstationId,
    userName: s.nickName,
    mobile: s.notifyPhone,
    passwordHash: '',
    roleId: 'filler',
    orgId: s.gasstationId,
    idCardNo: null,
    createDate: s.createDate,
    lastLoginDate: null,
    authStatus: 1,
  };
}

const CHOICES: Record<string, { orgType?: string; orgSubType?: string[] }> = {
  carrier: { orgType: '2', orgSubType: ['21', '22'] },
  driver: {},
  filler: { orgType: '1' },
};

/** A visitor joins as a role; carriers and stations get a new organisation awaiting certification. */
function chooseRole(call: Call) {
  const { db } = call.ctx;
  const me = caller(call);
  const roleId = needText(call.body, 'roleId');
  const rule = CHOICES[roleId] ?? refuse('参数格式错误');
  if (me.roleId !== 'visitor') refuse('身份信息已选择，无法切换');
  const orgType = text(call.body, 'orgType');
  const orgSubType = text(call.body, 'orgSubType');
  if (rule.orgType && orgType !== rule.orgType) refuse(orgType ? '参数格式错误' : 'orgType不能为空');
  if (rule.orgSubType && !rule.orgSubType.includes(orgSubType ?? '')) {
    refuse(orgSubType ? '参数格式错误' : 'orgSubType不能为空');
  }
  const now = nowText();
  if (roleId !== 'driver') {
    const orgId = String(db.next('org', roleId === 'filler' ? 3900 : 1900));
    const name =
      roleId === 'filler'
        ? `${me.userName}的加气站`
        : orgSubType === '22'
          ? me.userName
          : `${me.userName}的物流公司`;
    db.orgs.push({
      orgId,
      orgName: name,
      orgShortName: name,
      orgType: Number(orgType),
      orgSubType: orgSubType ? Number(orgSubType) : undefined,
      contacts: me.userName,
      mobile: me.mobile,
      status: 1,
      authStatus: 0,
      contractStatus: 0,
      cooperationStatus: 0,
      creater: me.userId,
      createrName: me.userName,
      createDate: now,
    });
    if (roleId === 'filler') {
      db.stations.push({
        gasstationId: orgId,
        nickName: name,
        qrcode: 1,
        province: '',
        city: '',
        region: '',
        longitude: '',
        latitude: '',
        listPrice: 0,
        platformPrice: 0,
        maxDiscount: 0,
        discountPrice: 0,
        tagIds: [],
        presentContent: null,
        introduce: '',
        fillingMachineNum: 0,
        mobile: me.mobile,
        stock: 0,
        serviceFee: 0,
        lngFromName: '',
        pics: 0,
        managerId: me.userId,
        notifyPhone: me.mobile,
        createDate: now,
        url: null,
        orgPics: [],
        hidden: true,
      });
    }
    me.orgId = orgId;
  }
  me.roleId = roleId;
  me.pending = true;
  return ok(true, '入驻申请已提交，请重新登录');
}

/** Whether the organisation the driver names is a company he belongs to. */
function checkHaveOrg(call: Call) {
  const me = caller(call);
  const orgId = text(call.body, 'orgId');
  const org = call.ctx.db.org(me.orgId);
  return ok(!!org && org.orgType === 2 && (orgId === undefined || orgId === org.orgId));
}

function orgAdmins(call: Call) {
  const me = caller(call);
  const { db } = call.ctx;
  const orgId = needText(call.body, 'orgId');
  needMember(me, orgId);
  const admins = db.users.filter(
    (u) => u.orgId === orgId && (u.roleId === 'carrier' || u.roleId === 'filler'),
  );
  return ok(admins.map((u) => othersRecord(db, u)));
}

function driverTotal(call: Call) {
  const me = caller(call);
  return ok(call.ctx.db.users.filter((u) => u.roleId === 'driver' && u.orgId && u.orgId === me.orgId).length);
}

export const userRoutes: Routes = {
  'user/user/find': findUser,
  'user/user/role_choose': chooseRole,
  'user/user/check_have_org': checkHaveOrg,
  'user/user/find_org_admin': orgAdmins,
  'user/user/get_driver_total': driverTotal,
};
