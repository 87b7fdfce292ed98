/*
 * Pins down which rows each role gets, in which order, and the parameters the web pages are opened
 * with. The users are built by the app's own JSON conversion, so the tests also depend on how role
 * and organisation are read from a login reply.
 */
import { describe, expect, it } from 'vitest';
import { ComFindData } from '../../../bean/com_find_entity';
import { LoginData } from '../../../bean/login_entity';
import { JsonConvert } from '../../../json/json_convert';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { meRows, personalPageParams } from './me_rows';

/**
 * One authority with one role leaves no doubt which organisation and role apply; 3901 is the id
 * expected in the parameters below.
 */
function userWithRole(roleId: string): LoginData {
  return JsonConvert.fromJson(new LoginData(), {
    access_token: 't',
    user: {
      user_id: '1',
      authorities: [{ orgId: '3901', orgName: 'x', roles: [{ roleId, roleName: roleId }] }],
    },
  });
}

describe('me tab rows', () => {
  it.each(['driver', 'cashier', 'carrier', 'visitor'])('%s sees three rows', (role) => {
    expect(meRows(userWithRole(role)).map((r) => r.label)).toEqual(['我的邀请', '我的客服', '关于鹭川加气']);
  });

  it('a station manager also gets the collection-code and printer rows with the org id', () => {
    const rows = meRows(userWithRole('filler'));
    expect(rows.map((r) => r.label)).toEqual([
      '我的邀请',
      '收款码配置',
      '小票机配置',
      '我的客服',
      '关于鹭川加气',
    ]);
    // The invitation row gives undefined instead of being dropped, so indexes still match the
    // rows: 1 is the collection code, 2 the printer.
    const params = rows.map((r) => (r.action.kind === 'page' ? r.action.params : undefined));
    expect(params[1]).toEqual({ title: '收款码配置', url: H5ServiceUrl.fillerCode, param: '&id=3901' });
    expect(params[2]?.param).toBe('&id=3901&gasId=3901');
  });

  it.each([
    { orgSubType: 22, want: '&cRole=ownerIndex' },
    { orgSubType: 21, want: '&cRole=carrier' },
    { orgSubType: null, want: '&cRole=carrier' },
  ])('personal page with orgSubType $orgSubType passes $want', ({ orgSubType, want }) => {
    // The null case passes no organisation at all, while 21 passes one that doesn't match; both
    // must fall back to the role 'carrier'.
    const org = orgSubType === null ? null : Object.assign(new ComFindData(), { orgSubType });
    expect(personalPageParams(org, userWithRole('carrier'))).toEqual({
      title: '我的',
      param: want,
      url: H5ServiceUrl.mine_myinfo,
    });
  });
});
