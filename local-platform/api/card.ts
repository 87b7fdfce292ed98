/*
 * Serves the station manager's card: reading and publishing it, uploading pictures, and adding or
 * deleting them in the station's gallery. An upload is checked, stored in memory and answered with
 * a path, and that path is what the card and gallery routes later accept. The card and gallery
 * handlers get their station from one ownership check and edit the returned row in place, so a
 * change shows in the next read.
 */
import { needUploader } from './access';
import { int, type Json, needNum, needText, text } from './body';
import { type Call, caller, type Routes } from './context';
import { compactDay, nowText } from './dates';
import type { StationRow } from './db';
import { pictureDecodes } from './picture_decode';
import { picRecord, picUrl } from './records';
import { ok, refuse } from './reply';
import { keepUpload } from './uploads';

/**
 * Serves twice: as the list of accepted declared types, and as the extension for the type the
 * bytes turn out to be.
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const MAX_UPLOAD = 5 * 1024 * 1024;

/** The picture type the bytes themselves are (the declared type is the sender's word only). */
export function sniffedImageType(data: Buffer): string | null {
  // No length check is needed: subarray stops at the end of the data, so a file shorter than the
  // signature gives a shorter slice, which never equals it.
  const starts = (at: number, sig: string | number[]) => {
    const bytes = typeof sig === 'string' ? Buffer.from(sig, 'latin1') : Buffer.from(sig);
    return bytes.equals(data.subarray(at, at + bytes.length));
  };
  if (starts(0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(0, 'GIF87a') || starts(0, 'GIF89a')) return 'image/gif';
  // RIFF is a container that WAV and AVI use too, so the form name at offset 8, after the
  // four-byte size, has to match as well.
  if (starts(0, 'RIFF') && starts(8, 'WEBP')) return 'image/webp';
  return null;
}

/**
 * The id comes from the request but must equal the caller's own organisation, and the role must be
 * filler. The key differs by route: the card sends gasstationId, the gallery orgId.
 */
function ownStation(call: Call, key = 'gasstationId'): StationRow {
  const me = caller(call);
  const id = needText(call.body, key);
  if (me.roleId !== 'filler' || me.orgId !== id) refuse('无权修改该加气站');
  return call.ctx.db.station(id) ?? refuse('加气站不存在');
}

function card(call: Call) {
  const s = ownStation(call);
  const { db, services } = call.ctx;
  const org = db.org(s.gasstationId);
  // Names of tags and people are looked up at read time, and an id without a match gives null
  // instead of failing. The id of a tag entry is its position from 1, so it can change when the
  // tags do.
  return ok({
    gasstationId: s.gasstationId,
    introduce: s.introduce,
    fillingMachineNum: s.fillingMachineNum,
    cashierNum: db.cashiers(s.gasstationId).length,
    creater: s.managerId,
    createrName: db.user(s.managerId)?.userName ?? null,
    createDate: s.createDate,
    updater: null,
    updaterName: null,
    updateDate: s.updateDate ?? null,
    gasstationName: org?.orgName ?? s.nickName,
    nickName: s.nickName,
    address: org?.address ?? null,
    listPrice: s.listPrice,
    platformPrice: s.platformPrice,
    mobile: s.mobile,
    province: s.province,
    city: s.city,
    region: s.region,
    longitude: s.longitude,
    latitude: s.latitude,
    url: picUrl(services.webOrigin, s.url),
    orgPics: s.orgPics.map((p) => ({ ...picRecord(db, p), isAdd: null })),
    gasstationTags: s.tagIds.map((tagId, i) => ({
      id: i + 1,
      tagId,
      tagName: db.tags.find((t) => t.tagId === tagId)?.tagName ?? null,
      gasstationId: s.gasstationId,
      gasstationName: org?.orgName ?? null,
      nickName: s.nickName,
      createrId: s.managerId,
      createrName: db.user(s.managerId)?.userName ?? null,
      createTime: s.createDate,
    })),
    presentContent: s.presentContent,
    presentContentId: s.presentContent ? 1 : null,
  });
}

/** Only a picture path we handed out, or an address on our own web host, may become the avatar. */
function ownPicturePath(call: Call, url: string): string {
  const origin = `${call.ctx.services.webOrigin}/`;
  const path = url.startsWith(origin) ? url.slice(origin.length) : url;
  if (!call.ctx.pictures.has(path)) refuse('图片不存在');
  return path;
}

function updateCard(call: Call) {
  const b = call.body;
  const s = ownStation(call);
  const tags = b.tagIds;
  // Missing or null tags are allowed and mean no change; a single non-integer entry refuses the
  // request before the row is touched.
  if (
    tags !== undefined &&
    tags !== null &&
    !(Array.isArray(tags) && tags.every((t) => Number.isInteger(t)))
  ) {
    refuse('参数格式错误');
  }
  // Unknown ids are dropped silently: [2, 99] becomes [2] when 99 is no tag. An empty list clears
  // the tags, unlike null, which keeps them.
  const tagIds = ((tags as number[] | null) ?? s.tagIds).filter((id) =>
    call.ctx.db.tags.some((t) => t.tagId === id),
  );
  const vo = b.gasstationVO as Json | undefined;
  const url = vo && typeof vo === 'object' ? text(vo, 'url') : undefined;
  // These texts are replaced on every publish, so one left out is emptied rather than kept. Tags
  // and avatar work the other way round.
  s.mobile = text(b, 'mobile') ?? '';
  s.introduce = text(b, 'introduce') ?? '';
  s.presentContent = text(b, 'presentContent') ?? null;
  s.tagIds = [...new Set(tagIds)];
  if (url) s.url = ownPicturePath(call, url);
  s.updateDate = nowText();
  return ok(true, '发布成功');
}

function upload(call: Call) {
  const me = caller(call);
  needUploader(me);
  const file = call.req.files?.find((f) => f.field === 'file') ?? refuse('file不能为空');
  // The first gate looks at the declared type, lower-cased because MIME types ignore case. The
  // bytes are checked further down.
  if (!IMAGE_TYPES[file.contentType.toLowerCase()]) refuse('仅支持上传图片');
  // Exactly 5,242,880 bytes still pass; an empty file shares the message for one that is too
  // large.
  if (file.data.length === 0 || file.data.length > MAX_UPLOAD) refuse('图片大小不能超过5M');
  // Buffer.from copies, so what is stored does not depend on the request's buffer.
  const data = Buffer.from(file.data);
  // Served back under the type its bytes are, so a page declared as a picture stays refused.
  const contentType = sniffedImageType(data) ?? refuse('仅支持上传图片');
  // The signature covers the first few bytes only; decoding catches a file that is cut short or
  // filled with junk after them.
  if (!pictureDecodes(data, contentType)) refuse('图片已损坏');
  const { db } = call.ctx;
  // The stored name is ours: nothing of the sent file name reaches the path.
  const path = `pic/upload/${compactDay(nowText())}/${db.next('upload', 0)}.${IMAGE_TYPES[contentType]}`;
  keepUpload(call.ctx, me.userId, path, { contentType, data });
  return ok(path);
}

function addPicture(call: Call) {
  const s = ownStation(call, 'orgId');
  const picPath = ownPicturePath(call, needText(call.body, 'picPath'));
  const picType = int(call.body, 'picType') ?? 100;
  s.orgPics.push({
    id: call.ctx.db.next('pic', 1000),
    orgId: s.gasstationId,
    picType,
    picPath,
    createDate: nowText(),
  });
  return ok(true);
}

function deletePicture(call: Call) {
  const s = ownStation(call, 'orgId');
  const id = needNum(call.body, 'id');
  // Comparing lengths shows whether the filter removed anything, so an id that is unknown or
  // belongs to another station is refused. Only the row goes; the file stays in the picture store.
  const before = s.orgPics.length;
  s.orgPics = s.orgPics.filter((p) => p.id !== id);
  if (s.orgPics.length === before) refuse('图片不存在');
  return ok(true);
}

export const cardRoutes: Routes = {
  'user/gasstation_card/find': card,
  'user/gasstation_card/update': updateCard,
  'message/upload/file': upload,
  'user/org_pic/add': addPicture,
  'user/org_pic/delete_org_pic': deletePicture,
};
