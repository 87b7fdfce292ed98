import { describe, expect, it } from 'vitest';
import { drawStation } from './pictures';
import { kit, U } from './test_kit';
import { keepUpload, PENDING_UPLOAD_BYTES } from './uploads';

describe('uploads', () => {
  it.each([U.visitor, U.driver, U.cashier, U.carrier])(
    'are refused to user %s, and nothing is kept',
    async (as) => {
      const k = kit();
      const before = k.ctx.pictures.size;
      const reply = await k.api.handle({
        path: 'message/upload/file',
        headers: {},
        files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', data: drawStation(1) }],
        session: k.ctx.services.sessions.issue(as),
      });
      expect(reply?.body).toMatchObject({ code: 400, message: '无权上传图片' });
      expect(k.ctx.pictures.size).toBe(before);
    },
  );

  it("keep a manager's unused uploads within his allowance, forgetting the oldest, never a used one", () => {
    const k = kit();
    const quarter = { contentType: 'image/png', data: Buffer.alloc(PENDING_UPLOAD_BYTES / 4) };
    keepUpload(k.ctx, U.filler, 'pic/upload/used.png', quarter);
    k.ctx.db.station('3001')!.url = 'pic/upload/used.png';
    for (let i = 1; i <= 6; i++) keepUpload(k.ctx, U.filler, `pic/upload/${i}.png`, quarter);
    // Another manager's uploads are his own allowance.
    keepUpload(k.ctx, '2012', 'pic/upload/other.png', quarter);
    const kept = [...k.ctx.pictures.keys()].filter((p) => p.startsWith('pic/upload/'));
    expect(kept).toEqual([
      'pic/upload/used.png',
      'pic/upload/3.png',
      'pic/upload/4.png',
      'pic/upload/5.png',
      'pic/upload/6.png',
      'pic/upload/other.png',
    ]);
  });
});
