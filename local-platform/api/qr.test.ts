/*
 * Requests QR pictures through the API, decodes them as a scanner would and checks the text
 * inside. It covers the collection code, the driver's payment code in its forms, the invitation
 * link, and refusals for a truck or station that is not the caller's. A case builds its own kit,
 * so a form set in one does not carry over through that kit.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { readPng } from './png_read';
import { kit, U } from './test_kit';

/** Reads the text of a QR data URI the way the phone's scanner would. */
function scan(dataUri: string): string {
  const png = readPng(Buffer.from(dataUri.split(',')[1], 'base64'));
  const code = jsQR(png.data, png.width, png.height);
  if (!code) throw new Error('no QR code found');
  // Decodes the raw bytes as UTF-8, the encoding qrDataUri writes, so the Chinese character in a
  // plate can be compared.
  return new TextDecoder().decode(new Uint8Array(code.binaryData));
}

describe('QR codes', () => {
  // A collection code names either the station itself, with the station's id as cashierId, or one
  // cashier.
  it.each([
    ['the station', '3001'],
    ['a cashier', U.cashier],
  ])('draws the collection code of %s with the ids the scanner checks', async (_, cashierId) => {
    const r = await kit().post(
      'strategy/gasstation/get_qrcode',
      { gasstationId: '3001', cashierId },
      U.cashier,
    );
    expect(JSON.parse(scan(r.data))).toEqual({ gasstationId: '3001', cashierId });
  });

  it('draws the driver payment code so that a cashier of his last station passes the scan checks', async () => {
    const k = kit();
    const r = await k.post('strategy/driver/get_qrcode/5001', {}, U.driver);
    const code = JSON.parse(scan(r.data));
    // Matches only part of the code; the station and cashier are checked through the lookups
    // below.
    expect(code).toMatchObject({ userId: U.driver, truckId: '5001', carNumber: '鲁B·12345' });
    // The scanner: the cashier named in the code belongs to the code's station, and its mode accepts the code.
    const cashier = await k.post('user/user/find', { userId: code.cashierId }, U.cashier);
    const station = await k.post('strategy/gasstation/find', { gasstationId: code.gasstationId }, U.cashier);
    // Equal ids mark a code for the whole station rather than for one cashier.
    const isStationCode = code.cashierId === code.gasstationId;
    expect(cashier.code === 0 ? cashier.data.user.orgId : code.gasstationId).toBe(code.gasstationId);
    // A station in mode 2 must get a code that names a cashier; in another mode it must get the
    // station's own.
    expect(station.data.qrcode === 2 ? !isStationCode : isStationCode).toBe(true);
  });

  // The forms differ in whether createTime is present and whether the ids are texts or numbers.
  it.each([
    ['dated', { userId: U.driver, truckId: '5001', createTime: expect.any(String) }],
    ['plain', { userId: U.driver, truckId: '5001' }],
    ['numeric', { userId: Number(U.driver), truckId: 5001 }],
  ] as const)('writes the payment code in the %s form', async (form, ids) => {
    const k = kit();
    k.api.setPayCodeForm?.(form);
    const code = JSON.parse(scan((await k.post('strategy/driver/get_qrcode/5001', {}, U.driver)).data));
    // toEqual rejects extra keys, so the plain form also proves that createTime is absent. The
    // station and cashier are copied from the code because this case is about its shape.
    expect(code).toEqual({
      gasstationId: code.gasstationId,
      cashierId: code.cashierId,
      carNumber: '鲁B·12345',
      ...ids,
    });
  });

  it('refuses the payment code of a truck the caller does not drive', async () => {
    const r = await kit().post('strategy/driver/get_qrcode/5002', {}, U.driver);
    expect(r.message).toBe('您未绑定该车辆');
  });

  it('refuses the collection code of another station', async () => {
    const r = await kit().post(
      'strategy/gasstation/get_qrcode',
      { gasstationId: '3003', cashierId: '3003' },
      U.cashier,
    );
    expect(r.code).not.toBe(0);
  });

  it('draws the invitation code as a link to the share page', async () => {
    const r = await kit().post('user/org/marketing_invite_url_qrcode', {}, U.visitor);
    // The inviter is the caller's own user id, placed after the hash so the page's router reads
    // it.
    expect(scan(r.data)).toBe('http://localhost:9999/#/share?inviter=2005');
  });
});
