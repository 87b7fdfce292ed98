/*
 * Checks the two exported helpers of the H5 page, the builder of the launch address and the choice
 * of frame permissions, without rendering the page. Both are run on one order url under the
 * configured web host, and one decoded driver login serves as the signed-in user.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginData } from '../../bean/login_entity';
import { config } from '../../config';
import { JsonConvert } from '../../json/json_convert';
import { UserUtil } from '../../utils/user_util';
import { _initData, frameAllow } from './lum_web_view';

const user = JsonConvert.fromJson(new LoginData(), {
  access_token: 'tok',
  user: { user_id: '2001', authorities: [{ orgId: '1001', roles: [{ roleId: 'driver' }] }] },
});
const url = `${config.h5Base}perpayOrder`;

describe('launch address of the page', () => {
  it('is the bare url without a signed-in user', () => {
    expect(_initData(null, null, '我的', url, '&cRole=driver')).toBe(url);
  });

  it('carries the launch data for a signed-in user, without a vehicle when none is known', () => {
    vi.spyOn(UserUtil, 'getOrgInfo').mockReturnValue(null);
    const address = _initData(user, null, '待支付订单', url, '&orderId=1');
    // The launch data is the encoded JSON between "?app=" (five characters, hence the + 5) and the
    // caller's "&orderId=1", which follows it as plain text.
    const json = JSON.parse(
      decodeURIComponent(address.slice(address.indexOf('?app=') + 5, address.lastIndexOf('&orderId'))),
    );
    expect(json).toMatchObject({ kpztoken: 'Bearer tok', appType: 1, infoStatus: '1', current_truckId: '' });
    expect(json).not.toHaveProperty('carInfo');
  });

  it('grants camera and position to the web host only', () => {
    const origin = new URL(config.h5Base).origin;
    expect(frameAllow(url)).toBe(`camera ${origin}; geolocation ${origin}`);
    expect(frameAllow('https://elsewhere.example/page')).toBe('');
  });
});
