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
import { currentUser } from '../../../utils/current_user';
import { fieldAsSent } from '../../../utils/money_text';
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
import { addedPicture, phoneText, preselectTags, publishBody, toggled } from './marketing_rules';

// The marketing card's requests and state: the tag catalogue, then the card; the avatar and
// picture uploads, the picture deletes and the publishing. A picture shows as added only once
// the platform took it and registered it with the card. The editor page renders what this holds.

export const AVATAR = 0;
export const PICTURE = 1;
const UPLOAD_FAILED = '图片上传失败，请稍后重试';
const DELETE_FAILED = '图片删除失败，请稍后重试';
export const AVATAR_WAIT = '头像上传中，上传完成后发布';
export const PICTURES_WAIT = '图片上传中，上传完成后发布';

/** The card and its tag catalogue as the editor shows them. */
export interface CardState {
  card: GasStationInfoData | null;
  tags: readonly GasTagListData[];
  loadFailed: boolean;
}

export type CardAction =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'tags'; tags: readonly GasTagListData[] }
  | { kind: 'card'; card: GasStationInfoData }
  | { kind: 'face'; path: string }
  | { kind: 'pictureAdded'; picture: GasStationInfoDataOrgPics }
  | { kind: 'pictureRemoved'; picture: GasStationInfoDataOrgPics }
  | { kind: 'tagToggled'; tagId: number | null };

export const NO_CARD: CardState = { card: null, tags: [], loadFailed: false };

/** A copy of an entity, of its own class, with `patch` over its fields. */
function changed<T extends object>(entity: T, patch: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(entity)) as T, entity, patch);
}

/** How the card changes; the card and the tags are never changed in place. */
export function cardReducer(state: CardState, action: CardAction): CardState {
  const card = state.card;
  switch (action.kind) {
    case 'loading':
      return { ...state, loadFailed: false };
    case 'failed':
      return { ...state, loadFailed: true };
    case 'tags':
      return { ...state, tags: action.tags };
    case 'card': {
      const tags = state.tags.map((tag) => changed(tag, {}));
      preselectTags(tags, action.card);
      return { ...state, card: action.card, tags };
    }
    case 'face':
      return card ? { ...state, card: changed(card, { url: action.path }) } : state;
    case 'pictureAdded':
      return card
        ? { ...state, card: changed(card, { orgPics: [...(card.orgPics ?? []), action.picture] }) }
        : state;
    case 'pictureRemoved':
      return card
        ? {
            ...state,
            card: changed(card, { orgPics: (card.orgPics ?? []).filter((p) => p !== action.picture) }),
          }
        : state;
    case 'tagToggled':
      return {
        ...state,
        tags: state.tags.map((tag) =>
          tag.tagId === action.tagId ? changed(tag, { isChoosed: toggled(tag.isChoosed) }) : tag,
        ),
      };
  }
}

/** The stored path of an accepted upload, or why it was refused. */
function uploadOutcome(result: UploadResult): { path: string } | { refused: string } {
  if (!result.ok) return { refused: UPLOAD_FAILED };
  if (result.code !== 0) return { refused: shownMessage(result.message, UPLOAD_FAILED) };
  return result.data ? { path: result.data } : { refused: UPLOAD_FAILED };
}

export function useMarketingCard(onPublished: () => void) {
  const request = usePageRequest();
  const org = useRef(currentUser().orgId).current;
  const [state, dispatch] = useReducer(cardReducer, NO_CARD);
  // The same state as the reducer's, kept up to date as each change is made: what a request
  // that ends later (a publish after the face's upload) sends is the card as it is by then.
  const cardNow = useRef(NO_CARD);
  const update = (action: CardAction) => {
    cardNow.current = cardReducer(cardNow.current, action);
    dispatch(action);
  };
  const [mobile, setMobile] = useState('');
  const [presentContent, setPresentContent] = useState('');
  const [introduce, setIntroduce] = useState('');
  const [headFile, setHeadFile] = useState<string | null>(null);
  // Pictures on their way to the platform, in the order picked, each with how much of it has
  // gone (0 to 1): shown as a waiting tile, not as added.
  const [uploads, setUploads] = useState<readonly { id: number; part: number }[]>([]);
  const uploadIds = useRef(0);
  // Those uploads themselves, each until its picture is registered with the card or refused:
  // publishing waits for them, so that a picture picked before 发布 is not lost with the editor.
  const pictureUploads = useRef(new Set<Promise<boolean>>()).current;
  // The upload of the face last picked, while it is under way: publishing waits for it, since
  // the card's `url` is what it brings. An older pick's upload no longer sets the face.
  const avatarUpload = useRef<Promise<boolean> | null>(null);
  // How much of that face has gone (0 to 1), or null when none is under way.
  const [avatarProgress, setAvatarProgress] = useState<number | null>(null);
  const deleting = useRef(new Set<GasStationInfoDataOrgPics>()).current;
  const publish = useAction();
  const picker = useAction();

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
    ToastUtil.show(outcome.message);
    update({ kind: 'failed' });
    return null;
  };

  const _getInfo = async () => {
    const reply = await loaded(ServiceUrl.gas_info, { gasstationId: org });
    if (!reply) return;
    const entity = readReply(new GasStationInfoEntity(), { ...reply });
    if (entity?.code === 0 && entity.data) {
      const card = entity.data;
      update({ kind: 'card', card });
      if (card.presentContent != null) setPresentContent(fieldAsSent(card, 'presentContent'));
      if (card.introduce != null) setIntroduce(card.introduce);
      if (card.mobile != null) setMobile(phoneText(card.mobile));
    } else {
      update({ kind: 'failed' });
    }
  };

  const _getTagList = async () => {
    update({ kind: 'loading' });
    const reply = await loaded(ServiceUrl.gas_tag_list, {});
    if (!reply) return;
    const entity = readReply(new GasTagListEntity(), { ...reply });
    if (entity?.code === 0) {
      update({ kind: 'tags', tags: entity.data ?? [] });
      void _getInfo();
    } else {
      update({ kind: 'failed' });
    }
  };

  // The catalogue, then the card, once.
  usePageStart(() => {
    void _getTagList();
  });

  /** Registers an uploaded picture with the card; resolves whether the platform took it. */
  const _uploadImgToServer = async (picPath: string) => {
    const outcome = await request(ServiceUrl.gas_add_img, { picPath, orgId: org, picType: 100 });
    if (outcome.ok) return toldUnlessDone(readActionReply(new SimpleEntity(), { ...outcome.reply }));
    ToastUtil.show(outcome.message);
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
      ToastUtil.show(refusal);
      return false;
    }
    const outcome = uploadOutcome(
      await request.whileOpen(uploadFile(ServiceUrl.gas_img_upload, file, fileNameOf(file.name), onProgress)),
    );
    if ('refused' in outcome || !cardNow.current.card) {
      if ('refused' in outcome) ToastUtil.show(outcome.refused);
      return false;
    }
    if (kind === AVATAR) {
      if (!latest()) return false;
      update({ kind: 'face', path: outcome.path });
      return true;
    }
    if (!(await _uploadImgToServer(outcome.path))) return false;
    update({ kind: 'pictureAdded', picture: addedPicture(outcome.path) });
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
          const job = _uploadImg(file, kind, () => true, progress).finally(() => {
            pictureUploads.delete(job);
            setUploads((all) => all.filter((u) => u.id !== id));
          });
          pictureUploads.add(job);
        }
      }, finish);
    });

  /** The id the platform gave a picture added in this visit (the add reply does not carry it). */
  const idOfAdded = async (picture: GasStationInfoDataOrgPics) => {
    const outcome = await request(ServiceUrl.gas_info, { gasstationId: org });
    if (!outcome.ok) {
      ToastUtil.show(outcome.message);
      return null;
    }
    const entity = readReply(new GasStationInfoEntity(), { ...outcome.reply });
    const stored =
      entity?.code === 0 ? entity.data?.orgPics?.find((p) => p.picPath === picture.picPath) : null;
    if (!stored?.id) ToastUtil.show(DELETE_FAILED);
    return stored?.id ? stored : null;
  };

  const _deleteImg = async (picture: GasStationInfoDataOrgPics) => {
    if (!cardNow.current.card?.orgPics || deleting.has(picture)) return;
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
      if (!removed) ToastUtil.show(outcome.kind === 'done' ? DELETE_FAILED : outcome.message);
      // The picture it was started for, wherever it stands now.
      if (removed) update({ kind: 'pictureRemoved', picture });
    } finally {
      deleting.delete(picture);
    }
  };

  // The fields as they are now: a publish that waited for uploads sends what was typed meanwhile.
  const fieldsNow = useRef({ mobile, presentContent, introduce });
  fieldsNow.current = { mobile, presentContent, introduce };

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

  /** Resolves once no picture upload is under way, those picked meanwhile included. */
  const picturesSettled = async () => {
    while (pictureUploads.size > 0) await Promise.allSettled([...pictureUploads]);
  };

  const _uploadInfo = () => {
    if (!cardNow.current.card) return;
    publish.run((finish) => {
      if (!avatarUpload.current && pictureUploads.size === 0) {
        void post(finish);
        return;
      }
      // The new face goes with the card: publish once it is up, or not at all (its failure was
      // told). Pictures under way are waited for too; one refused is told and the rest goes.
      ToastUtil.show(avatarUpload.current ? AVATAR_WAIT : PICTURES_WAIT);
      void request.whileOpen(Promise.all([faceSettled(), picturesSettled()])).then(([taken]) => {
        if (taken) void post(finish);
        else finish();
      });
    });
  };

  /** Publishes the card as it is now, with the face uploaded last. */
  const post = async (finish: () => void) => {
    const { card, tags } = cardNow.current;
    if (!card) return finish();
    const outcome = await request(
      ServiceUrl.gas_update,
      publishBody(org, fieldsNow.current, [...tags], card),
    );
    finish();
    if (!outcome.ok) {
      ToastUtil.show(outcome.message);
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

  const toggleTag = (tag: GasTagListData) => update({ kind: 'tagToggled', tagId: tag.tagId });

  return {
    /** The station's id; the card as loaded (null until then, or when it failed). */
    org,
    card: state.card,
    /** The catalogue's load: failed, and how to try again. */
    load: { failed: state.loadFailed, retry: _getTagList },
    /** The tags, ticked as the card has them, and a tap on one. */
    tags: { list: state.tags, toggle: toggleTag },
    /** The three fields the manager types, with their setters. */
    fields: {
      mobile,
      setMobile,
      presentContent,
      setPresentContent,
      introduce,
      setIntroduce,
      values: () => fieldsNow.current,
    },
    /** The face: the picture picked (shown while it uploads), its upload's progress, a new pick. */
    face: { localUrl: headFile, progress: avatarProgress, choose: () => _chooseImg(AVATAR) },
    /** The pictures' uploads under way (each one's progress), a new pick, a delete. */
    pictures: { uploads: uploads.map((u) => u.part), add: () => _chooseImg(PICTURE), remove: _deleteImg },
    /** Publishing: the guard of its tap and the tap itself. */
    publish: { action: publish, run: _uploadInfo },
  };
}
