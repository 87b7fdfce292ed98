import { useEffect, useReducer, useRef, useState } from 'react';
import {
  type GasStationInfoData,
  type GasStationInfoDataOrgPics,
  GasStationInfoEntity,
} from '../../../bean/gas_station_info_entity';
import { type GasTagListData, GasTagListEntity } from '../../../bean/gas_tag_list_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { pictureRefusal } from '../../../network/picture_check';
import { decodeRefusal } from '../../../network/picture_decode';
import { ServiceUrl } from '../../../network/service_url';
import { fileNameOf, type UploadResult, uploadFile } from '../../../network/upload';
import { ToastUtil } from '../../../utils/toast_util';
import { ImagePickerWidget } from '../../../widget/image_picker_widget';
import { useAction } from '../../../widget/use_action';
import {
  REPLY_UNREADABLE,
  readActionReply,
  readReply,
  shownMessage,
  toldUnlessDone,
} from '../../common/read_reply';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { rawOf } from '../plain_text';
import { stationUser } from '../station_user';
import { addedPicture, phoneText, preselectTags, publishBody, toggled } from './marketing_rules';

// The marketing card's requests and state: the tag catalogue, then the card; the avatar and
// picture uploads, the picture deletes and the publishing. A picture shows as added only once
// the platform took it and registered it with the card. The editor page renders what this holds.

export const AVATAR = 0;
export const PICTURE = 1;
const UPLOAD_FAILED = '图片上传失败，请稍后重试';
const DELETE_FAILED = '图片删除失败，请稍后重试';
export const AVATAR_WAIT = '头像上传中，上传完成后发布';

/** The stored path of an accepted upload, or why it was refused. */
function uploadOutcome(result: UploadResult): { path: string } | { refused: string } {
  if (!result.ok) return { refused: UPLOAD_FAILED };
  if (result.code !== 0) return { refused: shownMessage(result.message, UPLOAD_FAILED) };
  return result.data ? { path: result.data } : { refused: UPLOAD_FAILED };
}

export function useMarketingCard(onPublished: () => void) {
  const request = usePageRequest();
  const org = useRef(stationUser().org).current;
  // The card and the catalogue change in place; `redraw` shows the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tagList = useRef<GasTagListData[]>([]).current;
  const info = useRef<GasStationInfoData | null>(null);
  const [mobile, setMobile] = useState('');
  const [presentContent, setPresentContent] = useState('');
  const [introduce, setIntroduce] = useState('');
  const [headFile, setHeadFile] = useState<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Pictures on their way to the platform, in the order picked, each with how much of it has
  // gone (0 to 1): shown as a waiting tile, not as added.
  const [uploads, setUploads] = useState<readonly { id: number; part: number }[]>([]);
  const uploadIds = useRef(0);
  // The upload of the face last picked, while it is under way: publishing waits for it, since
  // the card's `url` is what it brings. An older pick's upload no longer sets the face.
  const avatarUpload = useRef<Promise<boolean> | null>(null);
  // How much of that face has gone (0 to 1), or null when none is under way.
  const [avatarProgress, setAvatarProgress] = useState<number | null>(null);
  const deleting = useRef(new Set<GasStationInfoDataOrgPics>()).current;
  const publish = useAction();
  const picker = useAction();

  const toast = (message: string) => ToastUtil.show(message);

  useEffect(
    () => () => {
      if (headFile) URL.revokeObjectURL(headFile);
    },
    [headFile],
  );

  /** The reply of a load, or null after telling its failure (the page offers a retry). */
  const loaded = async (url: string, body: Record<string, unknown>) => {
    const outcome = await request(url, body);
    if (outcome.ok) return outcome.reply;
    toast(outcome.message);
    setLoadFailed(true);
    return null;
  };

  const _getInfo = async () => {
    const reply = await loaded(ServiceUrl.gas_info, { gasstationId: org });
    if (!reply) return;
    const entity = readReply(new GasStationInfoEntity(), { ...reply });
    if (entity?.code === 0 && entity.data) {
      const card = entity.data;
      info.current = card;
      preselectTags(tagList, card);
      if (card.presentContent != null) setPresentContent(rawOf(card, 'presentContent'));
      if (card.introduce != null) setIntroduce(card.introduce);
      if (card.mobile != null) setMobile(phoneText(card.mobile));
    } else {
      setLoadFailed(true);
    }
    redraw();
  };

  const _getTagList = async () => {
    setLoadFailed(false);
    const reply = await loaded(ServiceUrl.gas_tag_list, {});
    if (!reply) return;
    const entity = readReply(new GasTagListEntity(), { ...reply });
    if (entity?.code === 0) {
      tagList.splice(0, tagList.length, ...(entity.data ?? []));
      void _getInfo();
    } else {
      setLoadFailed(true);
    }
    redraw();
  };

  // The catalogue, then the card, once.
  usePageStart(() => {
    void _getTagList();
  });

  /** Registers an uploaded picture with the card; resolves whether the platform took it. */
  const _uploadImgToServer = async (picPath: string) => {
    const outcome = await request(ServiceUrl.gas_add_img, { picPath, orgId: org, picType: 100 });
    if (outcome.ok) return toldUnlessDone(readActionReply(new SimpleEntity(), { ...outcome.reply }));
    toast(outcome.message);
    return false;
  };

  const _uploadImg = async (
    file: File,
    kind: number,
    latest: () => boolean,
    onProgress: (part: number) => void,
  ) => {
    const refusal =
      (await request.whileOpen(pictureRefusal(file))) ?? (await request.whileOpen(decodeRefusal(file)));
    if (refusal) {
      toast(refusal);
      return false;
    }
    const outcome = uploadOutcome(
      await request.whileOpen(uploadFile(ServiceUrl.gas_img_upload, file, fileNameOf(file.name), onProgress)),
    );
    const card = info.current;
    if ('refused' in outcome || !card) {
      if ('refused' in outcome) toast(outcome.refused);
      return false;
    }
    if (kind === AVATAR) {
      if (!latest()) return false;
      card.url = outcome.path;
      return true;
    }
    if (!(await _uploadImgToServer(outcome.path))) return false;
    card.orgPics ??= [];
    card.orgPics.push(addedPicture(outcome.path));
    return true;
  };

  const _chooseImg = (kind: number) =>
    picker.run((finish) => {
      ImagePickerWidget.show((file, close) => {
        close();
        if (kind === AVATAR) {
          // The new face shows while it uploads; a refused one gives the old one back.
          const local = URL.createObjectURL(file);
          setHeadFile(local);
          setAvatarProgress(0);
          const isLatest = () => avatarUpload.current === job;
          const job: Promise<boolean> = _uploadImg(file, kind, isLatest, (part) => {
            if (isLatest()) setAvatarProgress(part);
          }).then((taken) => {
            const latest = isLatest();
            if (latest) {
              avatarUpload.current = null;
              setAvatarProgress(null);
            }
            if (!taken) setHeadFile((shown) => (shown === local ? null : shown));
            return taken;
          });
          avatarUpload.current = job;
        } else {
          const id = ++uploadIds.current;
          setUploads((all) => [...all, { id, part: 0 }]);
          const progress = (part: number) =>
            setUploads((all) => all.map((u) => (u.id === id ? { id, part } : u)));
          void _uploadImg(file, kind, () => true, progress).finally(() => {
            setUploads((all) => all.filter((u) => u.id !== id));
            redraw();
          });
        }
        redraw();
      }, finish);
    });

  /** The id the platform gave a picture added in this visit (the add reply does not carry it). */
  const idOfAdded = async (picture: GasStationInfoDataOrgPics) => {
    const outcome = await request(ServiceUrl.gas_info, { gasstationId: org });
    if (!outcome.ok) {
      toast(outcome.message);
      return null;
    }
    const entity = readReply(new GasStationInfoEntity(), { ...outcome.reply });
    const stored =
      entity?.code === 0 ? entity.data?.orgPics?.find((p) => p.picPath === picture.picPath) : null;
    if (!stored?.id) toast(DELETE_FAILED);
    return stored?.id ? stored : null;
  };

  const _deleteImg = async (picture: GasStationInfoDataOrgPics) => {
    const card = info.current;
    if (!card?.orgPics || deleting.has(picture)) return;
    deleting.add(picture);
    try {
      // A picture added in this visit is registered on the platform too: it goes there as well.
      const stored = picture.isAdd != null && picture.isAdd !== 0 ? await idOfAdded(picture) : picture;
      if (!stored) return;
      const sent = await request(ServiceUrl.gas_delete_img, { id: stored.id, orgId: stored.orgId ?? org });
      const outcome = sent.ok
        ? readActionReply(new SimpleEntity(), { ...sent.reply }, DELETE_FAILED)
        : { kind: 'refused' as const, message: sent.message };
      const removed = outcome.kind === 'done' && outcome.entity.data === true;
      if (!removed) toast(outcome.kind === 'done' ? DELETE_FAILED : outcome.message);
      // The picture it was started for, wherever it stands now.
      const at = card.orgPics?.indexOf(picture) ?? -1;
      if (removed && at >= 0) card.orgPics?.splice(at, 1);
      redraw();
    } finally {
      deleting.delete(picture);
    }
  };

  const fields = () => ({ mobile, presentContent, introduce });

  /** Resolves, once no face upload is under way, to whether the last one picked was taken. */
  const faceSettled = async (): Promise<boolean> => {
    let taken = true;
    for (let job = avatarUpload.current; job; job = avatarUpload.current) {
      taken = await job;
      // A face picked meanwhile is the one to wait for now.
      if (avatarUpload.current === job) break;
    }
    return taken;
  };

  const _uploadInfo = () => {
    const card = info.current;
    if (!card) return;
    publish.run((finish) => {
      if (!avatarUpload.current) {
        void post(card, finish);
        return;
      }
      // The new face goes with the card: publish once it is up, or not at all (its failure was told).
      ToastUtil.show(AVATAR_WAIT);
      void request.whileOpen(faceSettled()).then((taken) => {
        if (taken) void post(card, finish);
        else finish();
      });
    });
  };

  const post = async (card: GasStationInfoData, finish: () => void) => {
    const outcome = await request(ServiceUrl.gas_update, publishBody(org, fields(), tagList, card));
    finish();
    if (!outcome.ok) {
      toast(outcome.message);
      return;
    }
    const entity = readReply(new SimpleEntity(), { ...outcome.reply });
    if (!entity) {
      ToastUtil.show(REPLY_UNREADABLE);
      return;
    }
    if (entity.code !== 0 || entity.data !== true) {
      ToastUtil.show(shownMessage(entity.message, '发布失败，请稍后重试'));
      return;
    }
    ToastUtil.show('信息已提交');
    onPublished();
  };

  const toggleTag = (tag: GasTagListData) => {
    tag.isChoosed = toggled(tag.isChoosed);
    redraw();
  };

  return {
    org,
    card: info.current,
    tagList,
    mobile,
    setMobile,
    presentContent,
    setPresentContent,
    introduce,
    setIntroduce,
    headFile,
    avatarProgress,
    loadFailed,
    uploads: uploads.map((u) => u.part),
    publish,
    fields,
    _getTagList,
    _chooseImg,
    _deleteImg,
    _uploadInfo,
    toggleTag,
  };
}
