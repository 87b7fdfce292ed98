import type { Ctx } from './context';

/**
 * The bytes of pictures one user may have uploaded and not yet put on a card (registered or
 * made the avatar). Beyond it the oldest of them are forgotten, so uploads never pile up in
 * memory, while a picture just uploaded always stays long enough to be registered.
 */
export const PENDING_UPLOAD_BYTES = 20 * 1024 * 1024;

const inUse = (ctx: Ctx, path: string) =>
  ctx.db.stations.some((s) => s.url === path || s.orgPics.some((p) => p.picPath === path));

/** Keeps an uploaded picture under `path` for `userId`, within his allowance of pending uploads. */
export function keepUpload(
  ctx: Ctx,
  userId: string,
  path: string,
  file: { contentType: string; data: Buffer },
): void {
  const pending = [...ctx.pictures].filter(([p, f]) => f.uploadedBy === userId && !inUse(ctx, p));
  let bytes = pending.reduce((n, [, f]) => n + f.data.length, file.data.length);
  for (const [p, f] of pending) {
    if (bytes <= PENDING_UPLOAD_BYTES) break;
    ctx.pictures.delete(p);
    bytes -= f.data.length;
  }
  ctx.pictures.set(path, { ...file, uploadedBy: userId });
}
