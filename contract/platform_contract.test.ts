// The platform's replies, sent as JSON text and read into the app's entities as the app reads them.
import { describe, expect, it } from 'vitest';
import { findRoute } from '../local-platform/api/index';
import { type SampleCall, sampleCalls } from '../local-platform/api/samples';
import { type Kit, kit } from '../local-platform/api/test_kit';
import { CheckCodeImageEntity } from '../src/bean/check_code_image_entity';
import { ComOrderSumCountEntity } from '../src/bean/com_order_sum_count_entity';
import { DiverScaninfo } from '../src/bean/diver_scaninfo';
import { IsoDateTime } from '../src/bean/iso_date_time';
import { LoginData, LoginEntity } from '../src/bean/login_entity';
import { RegisteSmsEntity } from '../src/bean/registe_sms_entity';
import { StationListEntity } from '../src/bean/station_list_entity';
import { UserInfo } from '../src/bean/user_info';
import { config } from '../src/config';
import { JsonConvert } from '../src/json/json_convert';
import { parseJsonText } from '../src/json/json_text';
import { ServiceUrl } from '../src/network/service_url';
import { type Contract, contracts, fitsKind, type UrlField, valueAt } from './contract_table';

/**
 * Cuts by length without comparing the prefix, so every ServiceUrl value read through here has to
 * begin with config.apiBase. What is left is the path as the route table and the samples write it.
 */
const pathOf = (url: UrlField) => ServiceUrl[url].slice(config.apiBase.length);

/** The reply as the app's HTTP client hands it on: JSON text decoded by the app's own reader. */
const asReceived = (body: unknown) => parseJsonText(JSON.stringify(body));

/**
 * A contract's own call wins; otherwise the first sample on the same path, or on a path below it,
 * is taken. The added slash keeps neighbours apart: for "a/b", a sample "a/b/7" matches and "a/bc"
 * does not. With no sample it throws, so a contract that cannot be exercised fails its case
 * instead of passing unseen.
 */
function sampleFor(c: Contract): SampleCall {
  if (c.call) return c.call;
  const path = pathOf(c.url);
  const found = sampleCalls().find((s) => s.path === path || s.path.startsWith(`${path}/`));
  if (!found) throw new Error(`no sample call for ${path}`);
  return found;
}

/**
 * Going through JSON text matters: undefined fields vanish and dates turn into strings, so the
 * entities meet what a real reply would hold and not the platform's in-memory objects.
 */
async function receive(k: Kit, call: SampleCall): Promise<unknown> {
  return asReceived(await k.sample(call));
}

const read = <T extends object>(entity: T, json: unknown) => JsonConvert.fromJson(entity, json);

describe('the app catalogue and the platform', () => {
  it('has a platform route for every server path the app posts to', () => {
    // Collects the names of the fields without a route, so a failure prints which ones they are.
    const missing = Object.keys(ServiceUrl).filter((f) => !findRoute(pathOf(f as UrlField)));
    expect(missing).toEqual([]);
  });

  it('reads every sampled reply into some entity', () => {
    // Guards the other direction from sampleFor, which fails for a contract without a sample: here
    // a sample without a contract fails. A trailing numeric id is dropped before the look-up, so
    // "x/y/12" counts as "x/y".
    const covered = new Set(contracts.map((c) => pathOf(c.url)));
    const unread = sampleCalls()
      .map((s) => s.path.replace(/\/\d+$/, ''))
      .filter((p) => !covered.has(p));
    expect(unread).toEqual([]);
  });
});

describe('each reply reads into its entity with the fields the pages use', () => {
  // The tuple is kept by "as const", so c stays typed as a Contract; the title takes its first
  // element and the callback skips it.
  it.each(contracts.map((c) => [`${pathOf(c.url)} -> ${c.reader.name}`, c] as const))('%s', async (_, c) => {
    const json = await receive(kit(), sampleFor(c));
    // A value of a kind the entity cannot take throws JsonReadError and fails the case.
    const entity = c.reader.read(json);
    // Checked before the fields, so a refused call shows up as its code and not as a long list of
    // absent values.
    expect(valueAt(entity, 'code')).toBe(0);
    // Mismatches are gathered as text and compared once, so one run names every field that does
    // not fit, with the kind wanted and the value found.
    const wrong = Object.entries(c.fields)
      .filter(([path, kind]) => !fitsKind[kind](valueAt(entity, path)))
      .map(([path, kind]) => `${path}: expected ${kind}, got ${JSON.stringify(valueAt(entity, path))}`);
    expect(wrong).toEqual([]);
  });
});

describe('sign-in', () => {
  it.each([
    ['13905320001', 'driver2026', 'driver', '1001'],
    ['13905320002', 'cashier2026', 'cashier', '3001'],
    ['13905320003', 'filler2026', 'filler', '3001'],
    ['13905320004', 'carrier2026', 'carrier', '1001'],
  ])('gives %s a token and the role that picks the shell', async (phone, password, role, org) => {
    // The kit is kept because the token is looked up in the sessions of the same kit that issued
    // it.
    const k = kit();
    const entity = read(new LoginEntity(), asReceived(await k.login(phone, password)));
    expect(entity.code).toBe(0);
    const data = entity.data!;
    expect(k.sessions.has(data.accessToken ?? '')).toBe(true);
    expect(data.user?.userId).toMatch(/^\d+$/);
    expect(data.user?.mobile).toBe(phone);
    // Takes the first authority and its first role; later entries are not looked at.
    const first = data.user?.authorities?.[0];
    expect({ orgId: first?.orgId, roleId: first?.roles?.[0]?.roleId }).toEqual({ orgId: org, roleId: role });
  });

  it('keeps the token and role when the stored user is written and read back', async () => {
    const entity = read(new LoginEntity(), asReceived(await kit().login('13905320001', 'driver2026')));
    // The full trip of a stored user: toJson, text, parse, then a fresh LoginData. A field that
    // toJson writes under another name than the reader expects would come back empty here.
    const back = read(new LoginData(), parseJsonText(JSON.stringify(entity.data!.toJson())));
    expect(back.accessToken).toBe(entity.data!.accessToken);
    expect(back.user?.authorities?.[0].roles?.[0].roleId).toBe('driver');
  });

  it('answers a wrong password with a refusal the page can show', async () => {
    const entity = read(new LoginEntity(), asReceived(await kit().login('13905320001', 'wrong-pass')));
    expect(entity.code).not.toBe(0);
    expect(entity.message).toBe('用户名或密码错误');
    expect(entity.data).toBeNull();
  });
});

describe('the own user record of every seeded account', () => {
  it.each(['2001', '2002', '2003', '2004', '2005', '2006', '2007', '2008', '2009'])(
    'reads for %s through both strict readers',
    async (userId) => {
      // Each account asks for its own record, and that one reply is read by both entity classes.
      // The date check fails if createDate is left as plain text.
      const json = await receive(kit(), { path: pathOf('get_user_info'), as: userId, json: { userId } });
      const info = UserInfo.fromJson(json);
      expect(info.code).toBe(0);
      expect(info.data?.user?.userId).toBe(userId);
      expect(DiverScaninfo.fromJson(json).data?.user?.createDate).toBeInstanceOf(IsoDateTime);
    },
  );
});

describe('registration', () => {
  it('runs captcha, SMS, check and registration, each reply read as the pages read it', async () => {
    // One kit serves the whole flow, since the captcha and the SMS code made by one step are
    // needed by a later one.
    const k = kit();
    const image = read(
      new CheckCodeImageEntity(),
      asReceived(await k.postForm('message/verify_code/get_image', {}, {})),
    );
    // The key ties the picture to its text. The test cannot read the picture, so it takes the text
    // from the kit's captcha store under this key.
    const key = image.data!.key!;
    const mobile = '13712345678';
    const steps: [string, Record<string, string>][] = [
      ['message/verify_code/send_sms', { imageText: k.ctx.captchas.get(key)!, key, mobile }],
      ['message/verify_code/verify', { verifyCode: '', mobile }],
      ['user/register/register', { verifyCode: '', userName: '吴磊', mobile, password: 'wulei2026' }],
    ];
    for (const [path, body] of steps) {
      // The SMS code exists once send_sms has been answered, so it is filled in here, just before
      // each post, and not when the steps are listed. The send_sms body has no verifyCode and goes
      // out unchanged.
      if ('verifyCode' in body) body.verifyCode = k.api.lastSmsCode?.(mobile) ?? '';
      const reply = read(new RegisteSmsEntity(), asReceived(await k.post(path, body)));
      // The path stands on both sides so that a failure tells which step broke.
      expect({ path, code: reply.code, data: reply.data }).toEqual({ path, code: 0, data: true });
    }
  });

  it('refuses a registered phone with the text the page opens its tip page on', async () => {
    const k = kit();
    const image = read(
      new CheckCodeImageEntity(),
      asReceived(await k.postForm('message/verify_code/get_image', {}, {})),
    );
    const key = image.data!.key!;
    // This number belongs to the driver account of the sign-in cases. The captcha text is the
    // right one, so the refusal is about the phone.
    const body = { imageText: k.ctx.captchas.get(key)!, key, mobile: '13905320001' };
    const reply = read(
      new RegisteSmsEntity(),
      asReceived(await k.post('message/verify_code/send_sms', body)),
    );
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBe('手机号已存在！');
  });
});

describe("a truck's paid orders", () => {
  it('holds only paid orders of that truck when the status rides in the date map', async () => {
    const c = contracts.find((x) => x.reader.name === 'ComOrderSumCountEntity')!;
    const entity = read(new ComOrderSumCountEntity(), await receive(kit(), sampleFor(c)));
    const rows = entity.data!.records!;
    expect(rows.length).toBeGreaterThan(0);
    // The set folds equal rows together: any number of rows of truck 5001 with status 2 leave the
    // single entry "5001/2", while one row of another truck or status adds a second and fails.
    expect(new Set(rows.map((r) => `${r.truckId}/${r.orderStatus}`))).toEqual(new Set(['5001/2']));
  });
});

describe('station list', () => {
  const QINGDAO = { latitude: '36.066900', longitude: '120.382600' };
  const list = async (order: string, page = 1, size = 20) =>
    read(
      new StationListEntity(),
      await receive(kit(), {
        path: pathOf('driver_station_list'),
        as: '2001',
        json: {
          page,
          size,
          param: { city: '', ...QINGDAO, orderOfGasStation: order, province: '', region: '', tagId: '0' },
        },
      }),
    );

  it('comes nearest first for "2" and cheapest first for "1"', async () => {
    const near = (await list('2')).data!.records!.map((r) => Number(r.distance));
    expect(near.length).toBeGreaterThan(2);
    // Has to hold before the order is compared: a distance that is not a number becomes NaN, and
    // NaN makes the sort below meaningless.
    expect(near.every(Number.isFinite)).toBe(true);
    // Sorts a copy, because sorting in place would compare the list with itself. The numeric
    // comparator is needed as the default one orders by text, with 10 before 9.
    expect(near).toEqual([...near].sort((a, b) => a - b));
    const cheap = (await list('1')).data!.records!.map((r) => Number(r.discountPrice));
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
  });

  it('pages its records and gives the total of all pages', async () => {
    const all = (await list('2')).data!;
    const first = (await list('2', 1, 3)).data!;
    const second = (await list('2', 2, 3)).data!;
    // Holds as long as the seeded stations fit in the default page of 20; the total then equals
    // the full list, not the 3 rows of this page.
    expect(first.total).toBe(all.records!.length);
    expect(second.total).toBe(all.total);
    expect(first.records!.map((r) => r.gasstationId)).toEqual(
      all.records!.slice(0, 3).map((r) => r.gasstationId),
    );
    // Pages count from 1: with 3 a page, page 1 holds indexes 0 to 2 and page 2 holds 3 to 5 of
    // the same nearest-first order.
    expect(second.records!.map((r) => r.gasstationId)).toEqual(
      all.records!.slice(3, 6).map((r) => r.gasstationId),
    );
    // A last page that is not full still counts: 7 stations at 3 a page give 3 pages.
    expect(first.pages).toBe(Math.ceil(all.total! / 3));
  });
});
