/*
 * Checks who may read which record by posting to API paths through kit() as seeded callers. TABLE
 * lists for each path and body the callers let in, and is crossed with all callers, so those not
 * listed are tested for refusal. Two further tests compare a station's record as outsiders and as
 * its own cashier see it. The last group replays the sample calls under the wrong caller and
 * searches the replies for private values taken from the seed.
 */
import { describe, expect, it } from 'vitest';
import { ORG_KEYS } from './keys';
import { sampleCalls } from './samples';
import { readSeed } from './seed';
import { kit } from './test_kit';

// Seeded callers: company 1001 (drivers 2001 on truck 5001 and 2006 on truck 5002, manager 2004),
// company 1002 (driver 2007, manager 2008), station 3001 (cashier 2002, manager 2003), a visitor.
const WHO = {
  driver: '2001',
  colleague: '2006',
  otherDriver: '2007',
  carrier: '2004',
  otherCarrier: '2008',
  cashier: '2002',
  filler: '2003',
  visitor: '2005',
} as const;
type Who = keyof typeof WHO;
const EVERYONE = Object.keys(WHO) as Who[];

// Path, body, and who may read it; everyone else is refused.
const TABLE: [string, Record<string, unknown>, Who[]][] = [
  ['user/org/find', { orgId: '1001' }, ['driver', 'colleague', 'carrier']],
  ['user/org/findOrgByInfo', { orgId: '1001' }, ['driver', 'colleague', 'carrier']],
  ['user/org/find', { orgId: '1002' }, ['otherDriver', 'otherCarrier']],
  ['user/user/find_org_admin', { orgId: '1001' }, ['driver', 'colleague', 'carrier']],
  ['user/user/find_org_admin', { orgId: '3001' }, ['cashier', 'filler']],
  [
    'account/truck_account/get_balance',
    { accountType: 0, orgId: '1001', truckId: '5001' },
    ['driver', 'carrier'],
  ],
  ['account/truck_account/get_balance', { accountType: 0, truckId: '5002' }, ['colleague', 'carrier']],
  ['pay/gas_order/find_latest', { truckId: '5001' }, ['driver', 'carrier']],
  ['pay/gas_order/find_latest', { truckId: '5003' }, ['otherDriver', 'otherCarrier']],
  ['account/org_account/find_carrier_balance', { orgId: '1001' }, ['carrier']],
  ['pay/gas_order/find', { orderId: '202601010006' }, ['driver', 'carrier', 'cashier', 'filler']],
  ['strategy/truck/find_binding_truck', { id: '2001' }, ['driver']],
  ['strategy/gasstation/get_qrcode', { gasstationId: '3001', cashierId: '3001' }, ['cashier', 'filler']],
  ['user/gasstation_card/find', { gasstationId: '3001' }, ['filler']],
  ['strategy/gasstation/find_one_app', { gasstationId: '3001' }, EVERYONE],
  ['strategy/gasstation/find', { gasstationId: '3001' }, EVERYONE],
];

/**
 * Crosses the 16 entries with the 8 callers into 128 cases; find_latest for truck 5001 gives two
 * allowed cases, driver and carrier, and six refused. The body becomes text so that %s can print
 * it in the title.
 */
const rows = TABLE.flatMap(([path, body, allowed]) =>
  EVERYONE.map((who) => [path, JSON.stringify(body), who, allowed.includes(who)] as const),
);

describe('who reads what', () => {
  it.each(rows)('%s %s as the %s: allowed %s', async (path, body, who, allowed) => {
    const r = await kit().post(path, JSON.parse(body), WHO[who]);
    // Any non-zero code counts as a refusal, whatever its number, but data has to be null as well.
    if (allowed) expect(r).toMatchObject({ code: 0 });
    else
      expect({ code: r.code === 0 ? 0 : 'refused', data: r.data }).toEqual({ code: 'refused', data: null });
  });

  it.each(['visitor', 'driver', 'otherCarrier'] as const)(
    "shows the %s a station's name, address and phone, and nothing of its bank or tax records",
    async (who) => {
      const r = await kit().post('user/org/find', { orgId: '3001' }, WHO[who]);
      // Hidden fields stay in the record as null, and toEqual on the key list checks their order
      // too.
      expect(Object.keys(r.data)).toEqual(ORG_KEYS);
      expect(r.data).toMatchObject({
        orgId: '3001',
        orgName: '青岛鹭川能源有限公司黄岛LNG加气站',
        mobile: '0532-86981234',
        orgType: 1,
      });
      expect(r.data.address).toEqual(expect.any(String));
      for (const k of ['account', 'taxpayer', 'bank', 'legalperson', 'contacts', 'legalPhone', 'bizUserId'])
        expect(r.data[k], k).toBeNull();
    },
  );

  it('shows a station its own record in full', async () => {
    const r = await kit().post('user/org/find', { orgId: '3001' }, WHO.cashier);
    // Shows that the seed does fill account, so the null that outsiders get comes from the access
    // rule.
    expect(r.data.account).toBe('802130200456789');
  });
});

describe('no path gives an outsider another party’s records', () => {
  const orgs = readSeed<Record<string, string | undefined>[]>('orgs.json');
  const { users } = readSeed<{ users: Record<string, string | null>[] }>('accounts.json');
  // Values the given user must not see: account, taxpayer and legal phone of other organisations,
  // and ID card numbers of other users. The filter drops missing and empty values; an empty one
  // would be found in any reply.
  const secretsFor = (userId: string) => {
    const orgId = users.find((u) => u.userId === userId)?.orgId;
    return [
      ...orgs.filter((o) => o.orgId !== orgId).flatMap((o) => [o.account, o.taxpayer, o.legalPhone]),
      ...users.filter((u) => u.userId !== userId).map((u) => u.idCardNo),
    ].filter((v): v is string => !!v);
  };

  // Every sample call (each as its page sends it for its own caller) sent by someone it is not for.
  it.each(['visitor', 'otherDriver'] as const)('as the %s', async (who) => {
    const k = kit();
    const secrets = secretsFor(WHO[who]);
    const leaks: string[] = [];
    for (const call of sampleCalls()) {
      if (!call.as || call.as === WHO[who] || call.path === 'user/user/role_choose') continue;
      // Searching the reply as text finds a value at any depth, under any key, and inside longer
      // strings.
      const text = JSON.stringify(await k.sample({ ...call, as: WHO[who] }));
      for (const s of secrets) if (text.includes(s)) leaks.push(`${call.path}: ${s}`);
    }
    expect(leaks).toEqual([]);
  });
});
