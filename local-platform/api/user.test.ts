import { describe, expect, it } from 'vitest';
import { kit, U } from './test_kit';

const ID_CARD = /^\d{17}[\dX]$/;

describe('user/user/find', () => {
  it.each([
    // [who asks, whose record, answered]
    ['a driver, his own', U.driver, U.driver, true],
    ['a driver, the cashier behind a collection code', U.driver, U.cashier, true],
    ['a driver, a station account', U.driver, '3001', true],
    ["a cashier, a driver of his station's orders", U.cashier, U.driver, true],
    ['a driver, another driver', U.driver, '2006', false],
    ['a visitor, a driver', U.visitor, U.driver, false],
    ["a company manager, a driver of the company's orders", U.carrier, '2006', true],
    ['a company manager, a driver of no order of the company', U.carrier, '2009', false],
    ['a cashier, a company manager', U.cashier, U.carrier, false],
    ['a driver, an id that does not exist', U.driver, '9999', false],
  ])('%s: %s', async (_, as, userId, answered) => {
    const r = await kit().post('user/user/find', { userId }, as);
    if (!answered) {
      // Refused and unknown ids read the same, so ids cannot be probed.
      expect(r.code).not.toBe(0);
      expect(r.message).toBe('用户不存在');
      return;
    }
    expect(r.code).toBe(0);
    expect(r.data.user.userId).toBe(userId);
    if (userId === as) expect(r.data.user.idCardNo).toMatch(ID_CARD);
    else expect(r.data.user.idCardNo).toBeNull();
  });

  it("a company's administrators come without their ID-card numbers", async () => {
    const r = await kit().post('user/user/find_org_admin', { orgId: '1001' }, U.driver);
    expect(r.data.length).toBeGreaterThan(0);
    for (const admin of r.data) expect(admin.idCardNo).toBeNull();
  });
});
