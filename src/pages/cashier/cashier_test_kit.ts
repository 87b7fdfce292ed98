// Test set-up of the cashier pages: a signed-in cashier (and optionally a stored vehicle) in
// a memory-backed store.
import { createMemoryBackends } from '../../utils/sp_memory';
import { SpUtil } from '../../utils/sp_util';

export const CASHIER_USER = {
  access_token: 'tok-cashier',
  user: {
    user_code: 1,
    user_id: '2002',
    open_id: null,
    user_name: '张丽',
    mobile: '13905320002',
    authorities: [{ orgId: '3001', orgName: '黄岛站', roles: [{ roleId: 'cashier', roleName: '收银员' }] }],
  },
};

export async function storeCashier(keyValue: Record<string, string> = {}): Promise<void> {
  const memory = createMemoryBackends({
    keyValue,
    secure: { sp_user: JSON.stringify(CASHIER_USER), sp_user_token: 'tok-cashier' },
  });
  SpUtil.resetForTests(memory.backends);
  await SpUtil.getInstance();
}
