/*
 * Drives the station card, picture upload and reset through the platform's own request handling,
 * with a fresh kit for each case so that no rows or pictures carry over. Uploads go through one
 * helper that sends a whole request with a valid file, and a case overrides just what it is about.
 * The path an upload returns is then fed to the card routes, which is the order a real page has to
 * follow too.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Canvas } from './png';
import { kit, U } from './test_kit';
import type { UploadedFile } from './types';

/**
 * Drawn by the same canvas the platform uses, so it is a complete PNG that passes the decoding
 * check, and cutting it gives the broken files below.
 */
const PNG_BYTES = new Canvas(2, 2, [41, 121, 255]).png();
// A whole 1 x 1 GIF.
const GIF_BYTES = Buffer.from(
  '474946383961010001008000000000000000002c00000000010001000002024401003b',
  'hex',
);

/**
 * The spread comes last, so a case's fields win over the valid defaults. The default file name
 * carries directory parts on purpose: if any of it reached the stored path, the pattern checked
 * below would not match.
 */
async function upload(k: ReturnType<typeof kit>, file: Partial<UploadedFile>) {
  const reply = await k.api.handle({
    path: 'message/upload/file',
    headers: {},
    form: {},
    files: [
      { field: 'file', filename: '../../etc/passwd.png', contentType: 'image/png', data: PNG_BYTES, ...file },
    ],
    session: k.ctx.services.sessions.issue(U.filler),
  });
  return reply?.body as { code: number; message: string; data: string };
}

describe('marketing card and pictures', () => {
  it('names a stored picture by what its bytes are, not by the type it was declared with', async () => {
    const k = kit();
    // Both types are accepted ones, so the upload gets past the declared type and the bytes alone
    // decide the extension and the type served.
    const r = await upload(k, { contentType: 'image/png', data: GIF_BYTES });
    expect(r.data).toMatch(/\.gif$/);
    expect(k.api.picture(r.data)?.contentType).toBe('image/gif');
  });

  it('keeps an upload in memory under a path of its own and serves it back', async () => {
    const k = kit();
    const r = await upload(k, {});
    expect(r.code).toBe(0);
    // The day as eight digits, then a counter value, then the extension taken from the sniffed
    // type.
    expect(r.data).toMatch(/^pic\/upload\/\d{8}\/\d+\.png$/);
    expect(k.api.picture(r.data)?.data.equals(PNG_BYTES)).toBe(true);
  });

  // The message shows which check stopped the file. Six bytes of PNG are too few for the
  // eight-byte signature, so that file is no picture at all; a full signature before random bytes
  // is recognised and then fails to decode. Cutting 12 bytes removes the closing IEND chunk. The
  // empty file gets the size message because size is checked before the signature.
  it.each([
    ['a text file', { contentType: 'text/html' }, '仅支持上传图片'],
    ['a page declared as a picture', { data: Buffer.from('<html><script>') }, '仅支持上传图片'],
    ['a PNG signature cut short', { data: PNG_BYTES.subarray(0, 6) }, '仅支持上传图片'],
    [
      'a PNG signature before random bytes',
      { data: Buffer.concat([PNG_BYTES.subarray(0, 8), randomBytes(64)]) },
      '图片已损坏',
    ],
    ['a PNG cut before its end', { data: PNG_BYTES.subarray(0, PNG_BYTES.length - 12) }, '图片已损坏'],
    [
      'a JPEG signature before random bytes',
      { data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), randomBytes(64)]) },
      '图片已损坏',
    ],
    ['a GIF without its trailer', { data: GIF_BYTES.subarray(0, GIF_BYTES.length - 1) }, '图片已损坏'],
    ['an empty file', { data: Buffer.alloc(0) }, '图片大小不能超过5M'],
    ['another field name', { field: 'picture' }, 'file不能为空'],
  ])('refuses %s', async (_, file, message) => {
    expect((await upload(kit(), file)).message).toBe(message);
  });

  it('registers an uploaded picture, deletes it, and publishes the card', async () => {
    const k = kit();
    const path = (await upload(k, {})).data;
    expect(
      (await k.post('user/org_pic/add', { picPath: path, orgId: '3001', picType: 100 }, U.filler)).code,
    ).toBe(0);
    let card = (await k.post('user/gasstation_card/find', { gasstationId: '3001' }, U.filler)).data;
    // The add route answers just true, so the new row's id has to be looked up by its path before
    // it can be deleted.
    const added = card.orgPics.find((p: { picPath: string }) => p.picPath === path);
    expect(added).toBeDefined();
    expect(
      (await k.post('user/org_pic/delete_org_pic', { id: added.id, orgId: '3001' }, U.filler)).code,
    ).toBe(0);
    // The picture's row is gone by now, but its file is still held, so the path remains valid as
    // the avatar. Tag 99 is unknown to the platform and is expected to be dropped, leaving [2].
    const publish = {
      gasstationId: '3001',
      mobile: '13905320003',
      introduce: '新文案',
      presentContent: '',
      tagIds: [2, 99],
      gasstationVO: { url: path, gasstationId: '3001' },
    };
    expect((await k.post('user/gasstation_card/update', publish, U.filler)).code).toBe(0);
    card = (await k.post('user/gasstation_card/find', { gasstationId: '3001' }, U.filler)).data;
    expect(card.orgPics.some((p: { picPath: string }) => p.picPath === path)).toBe(false);
    expect(card.gasstationTags.map((t: { tagId: number }) => t.tagId)).toEqual([2]);
    // The station keeps the bare path; the web origin is put in front when the card is read.
    expect(card.url).toBe(`http://localhost:9999/${path}`);
    // The driver's view of the station must show the new text as well, not just the manager's
    // card.
    const detail = await k.post('strategy/gasstation/find_one_app', { gasstationId: '3001' }, U.driver);
    expect(detail.data.introduce).toBe('新文案');
  });

  it.each([
    [
      'an avatar that is no picture of ours',
      { gasstationVO: { url: 'http://evil.example/x.png' } },
      '图片不存在',
    ],
    ['tags that are not numbers', { tagIds: ['1'] }, '参数格式错误'],
  ])('refuses to publish %s', async (_, change, message) => {
    const r = await kit().post('user/gasstation_card/update', { gasstationId: '3001', ...change }, U.filler);
    expect(r.message).toBe(message);
  });

  it('lets only the station manager edit his own card', async () => {
    const k = kit();
    // The cashier belongs to the station but has the wrong role; the next call has the right role
    // but names another station. Either one is enough to be refused.
    expect((await k.post('user/gasstation_card/find', { gasstationId: '3001' }, U.cashier)).code).not.toBe(0);
    expect((await k.post('user/gasstation_card/find', { gasstationId: '3003' }, U.filler)).code).not.toBe(0);
  });
});

describe('reset', () => {
  it('rebuilds every row and picture from the seed', async () => {
    const k = kit();
    // Taken before anything changes, as the figure the reset must return to.
    const orders = k.ctx.db.orders.length;
    const path = (await upload(k, {})).data;
    await k.post(
      'pay/gas_order/add',
      {
        cashierId: '3001',
        driverId: U.driver,
        gasQty: '100',
        gasstationId: '3001',
        truckId: '5001',
        createRole: 'driver',
        creater: U.driver,
      },
      U.driver,
    );
    // Third kind of change: besides an added picture and an added order, a seeded row is removed,
    // so the reset has to restore as well as discard.
    await k.post('user/org_pic/delete_org_pic', { id: 101, orgId: '3001' }, U.filler);
    k.api.reset();
    // Reads go through k.ctx.db again because the data is replaced on reset; a reference kept from
    // before would still show the old rows.
    expect(k.ctx.db.orders.length).toBe(orders);
    expect(k.api.picture(path)).toBeUndefined();
    expect(k.api.picture('pic/station/3001_1.png')).toBeDefined();
    expect(k.ctx.db.station('3001')?.orgPics.some((p) => p.id === 101)).toBe(true);
  });
});
