/*
 * Checks how a stored sign-in record is reduced to the flat set of ids and names that pages read.
 * Each case runs a record through userOf and compares the whole result, so a missing part must
 * come out as an empty text and not as undefined or null.
 */
import { describe, expect, it } from 'vitest';
import { LoginData } from '../bean/login_entity';
import { userOf } from './current_user';

/**
 * Goes through fromJson, so the cases use the names of the JSON record, such as user_id, which is
 * read back as userId.
 */
const stored = (user: Record<string, unknown> | null) =>
  new LoginData().fromJson({ access_token: 't', user }) as LoginData;

describe('the current user', () => {
  it.each<[string, LoginData | null, Record<string, string>]>([
    [
      'the first authority and its first role speak for the user',
      stored({
        user_id: 'U1',
        user_name: '张三',
        authorities: [
          { orgId: '3001', orgName: '青岛站', roles: [{ roleId: 'cashier' }, { roleId: 'filler' }] },
          { orgId: '1001', orgName: '鲁运', roles: [{ roleId: 'carrier' }] },
        ],
      }),
      { userId: 'U1', userName: '张三', orgId: '3001', orgName: '青岛站', roleId: 'cashier' },
    ],
    [
      'an authority without roles has no role',
      stored({ user_id: 'U2', authorities: [{ orgId: '3001', roles: [] }] }),
      { userId: 'U2', userName: '', orgId: '3001', orgName: '', roleId: '' },
    ],
    [
      'a user without authorities speaks for no organisation',
      stored({ user_id: 'U3', user_name: '李四' }),
      { userId: 'U3', userName: '李四', orgId: '', orgName: '', roleId: '' },
    ],
    ['nobody signed in', null, { userId: '', userName: '', orgId: '', orgName: '', roleId: '' }],
  ])('%s', (_case, user, expected) => {
    expect(userOf(user)).toEqual(expected);
  });
});
