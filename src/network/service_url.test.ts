/*
 * Guards the two address catalogues as a whole by listing their static fields, so a malformed path
 * is caught without a test of its own. The totals are exact: adding or removing an address means
 * changing the number here too.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { H5ServiceUrl } from './h5_service_url';
import { ServiceUrl } from './service_url';

const values = (cls: object) => Object.values(cls) as string[];

describe('catalogues', () => {
  it('hold 63 server addresses and 24 H5 pages on their bases, joined with one slash', () => {
    expect(values(ServiceUrl)).toHaveLength(63);
    expect(values(H5ServiceUrl)).toHaveLength(24);
    for (const url of values(ServiceUrl)) {
      expect(url.startsWith(config.apiBase)).toBe(true);
      // Rejects a leading, trailing or doubled slash, and also digits and hyphens in a path.
      expect(url.slice(config.apiBase.length)).toMatch(/^[A-Za-z_]+(\/[A-Za-z_]+)*$/);
    }
    for (const url of values(H5ServiceUrl))
      expect(url).toMatch(new RegExp(`^${config.h5Base.replace(/[.*?]/g, '\\$&')}[A-Za-z]+$`));
  });

  it('share the two paths the pages use under two names', () => {
    expect(ServiceUrl.get_user_info).toBe(ServiceUrl.cashier_driver_info);
    expect(ServiceUrl.station_condition_list).toBe(ServiceUrl.gas_tag_list);
    expect(ServiceUrl.login).toBe(`${config.apiBase}user/oauth/token`);
    expect(H5ServiceUrl.driver_unpay).toBe(`${config.h5Base}perpayOrder`);
  });
});
