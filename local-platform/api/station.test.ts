/*
 * Exercises the driver's station list and station detail through posted requests, plus the
 * distance formula directly. Expected counts such as 8 stations in total come from the seed, so
 * adding or hiding a station there means updating them. Order checks compare the returned values
 * with a sorted copy of themselves.
 */
import { describe, expect, it } from 'vitest';
import { haversineKm } from './station';
import { type Envelope, kit } from './test_kit';

type Data = Envelope['data'];

const QINGDAO = { latitude: '36.066900', longitude: '120.382600' };
/**
 * Posts as driver 2001 with a page size of 10, large enough to hold all 8 stations on one page.
 */
const list = (param: Record<string, unknown>, page = 1) =>
  kit().post('strategy/gasstation/list_app_driver', { page, size: 10, param }, '2001');

describe('driver station list', () => {
  it('sorts by distance from the sent position, nearest first', async () => {
    const r = await list({ ...QINGDAO, orderOfGasStation: '2', tagId: '0' });
    const d = r.data.records.map((s: { distance: string }) => Number(s.distance));
    // The copy matters: sort works in place, so sorting d itself would make the comparison pass
    // for any order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(r.data.records[0].city).toBe('青岛市');
    expect(r.data.total).toBe(8);
  });

  it('sorts by discounted price, cheapest first', async () => {
    const r = await list({ ...QINGDAO, orderOfGasStation: '1', tagId: '0' });
    const p = r.data.records.map((s: { discountPrice: string }) => Number(s.discountPrice));
    expect(p).toEqual([...p].sort((a, b) => a - b));
  });

  // Each row holds a filter, a condition that every returned station must meet, and the expected
  // total.
  it.each([
    ['province and city', { province: '山东省', city: '济南市' }, (s: Data) => s.city === '济南市', 2],
    ['"全部" as province', { province: '全部', city: '' }, () => true, 8],
    ['tag 7 (住宿)', { tagId: '7' }, (s: Data) => s.tagList.includes('住宿'), 2],
    ['name', { nickName: '黄岛' }, (s: Data) => s.nickName.includes('黄岛'), 1],
  ])('filters by %s', async (_, filter, holds, count) => {
    // The filter is spread last, so tagId 7 replaces the default 0, which means no tag filter.
    const r = await list({ ...QINGDAO, orderOfGasStation: '2', tagId: '0', ...filter });
    expect(r.data.total).toBe(count);
    expect(r.data.records.every(holds)).toBe(true);
  });

  it('pages with the sent size and lists no distance without a position', async () => {
    const k = kit();
    const body = (page: number) => ({
      page,
      size: 3,
      param: { latitude: '', longitude: '', orderOfGasStation: '1' },
    });
    const p1 = await k.post('strategy/gasstation/list_app_driver', body(1), '2001');
    const p3 = await k.post('strategy/gasstation/list_app_driver', body(3), '2001');
    // Eight stations at three per page make ceil(8 / 3) = 3 pages, the last holding 2.
    expect([p1.data.records.length, p3.data.records.length, p1.data.pages]).toEqual([3, 2, 3]);
    // Empty coordinates count as no position, so the distance is null and not 0.
    expect(p1.data.records[0].distance).toBeNull();
  });

  it('computes great-circle distances', () => {
    // 青岛 to 济南 is about 300 km as the crow flies.
    expect(haversineKm(36.0669, 120.3826, 36.6512, 117.1201)).toBeGreaterThan(290);
    expect(haversineKm(36.0669, 120.3826, 36.6512, 117.1201)).toBeLessThan(310);
  });
});

describe('station detail', () => {
  it('carries its pictures under the web host and counts its cashiers', async () => {
    const k = kit();
    const r = await k.post('strategy/gasstation/find_one_app', { gasstationId: '3001', ...QINGDAO }, '2001');
    // The count comes from the seeded cashiers of station 3001.
    expect(r.data.cashierNum).toBe(2);
    const path = r.data.orgPics[0].picPath as string;
    const pic = k.api.picture(path);
    expect(pic?.contentType).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, so this proves that real image data came
    // back.
    expect(pic?.data.subarray(1, 4).toString()).toBe('PNG');
    expect(r.data.url).toBe(`http://localhost:9999/${path}`);
  });

  it('refuses an unknown station', async () => {
    const r = await kit().post('strategy/gasstation/find_one_app', { gasstationId: '9', ...QINGDAO }, '2001');
    expect(r.message).toBe('加气站不存在');
  });
});
