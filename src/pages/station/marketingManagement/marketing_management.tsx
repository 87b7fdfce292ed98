import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import {
  type GasStationInfoData,
  type GasStationInfoDataOrgPics,
  GasStationInfoEntity,
} from '../../../bean/gas_station_info_entity';
import { type GasTagListData, GasTagListEntity } from '../../../bean/gas_tag_list_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { DioManager } from '../../../network/dio_manager';
import { pictureRefusal } from '../../../network/picture_check';
import { ServiceUrl } from '../../../network/service_url';
import { fileNameOf, type UploadResult, uploadFile } from '../../../network/upload';
import { ToastUtil } from '../../../utils/toast_util';
import { ImagePickerWidget } from '../../../widget/image_picker_widget';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { useAction } from '../../../widget/use_action';
import { LoadFailed } from '../../common/load_failed';
import {
  REPLY_UNREADABLE,
  readActionReply,
  readReply,
  shownMessage,
  toldUnlessDone,
} from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { stationImage } from '../images';
import { rawOf, realOf } from '../plain_text';
import { stationUser } from '../station_user';
import { HeadImage, PictureGrid } from './marketing_pictures';
import {
  addedPicture,
  isTicked,
  phoneText,
  preselectTags,
  previewParam,
  publishBody,
  SLOGAN_MAX,
  toggled,
} from './marketing_rules';

// The editor of the station's marketing card: phone, service tags, slogan and copy, the
// avatar and the pictures; it publishes the card and previews it as drivers see it. A picture
// shows as added only once the platform took it and registered it with the card; one the app
// or the platform refuses is told as refused.

const BLUE = '#2979ff';
const AVATAR = 0;
const PICTURE = 1;
const UPLOAD_FAILED = '图片上传失败，请稍后重试';
const DELETE_FAILED = '图片删除失败，请稍后重试';

/** The stored path of an accepted upload, or why it was refused. */
function uploadOutcome(result: UploadResult): { path: string } | { refused: string } {
  if (!result.ok) return { refused: UPLOAD_FAILED };
  if (result.code !== 0) return { refused: shownMessage(result.message, UPLOAD_FAILED) };
  return result.data ? { path: result.data } : { refused: UPLOAD_FAILED };
}

export function MarketingManagement() {
  const page = usePage();
  const alive = useAlive();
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
  // Pictures on their way to the platform: shown as a waiting tile, not as added.
  const [uploading, setUploading] = useState(0);
  const deleting = useRef(new Set<GasStationInfoDataOrgPics>()).current;
  const publish = useAction();
  const picker = useAction();

  const toast = (message: string) => {
    if (alive()) ToastUtil.show(message);
  };

  useEffect(
    () => () => {
      if (headFile) URL.revokeObjectURL(headFile);
    },
    [headFile],
  );

  const _getInfo = () => {
    DioManager.getInstance().postJson(
      ServiceUrl.gas_info,
      { gasstationId: org },
      (reply) => {
        if (!alive()) return;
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
      },
      failLoad,
    );
  };

  const failLoad = (message: string) => {
    toast(message);
    if (alive()) setLoadFailed(true);
  };

  const _getTagList = () => {
    setLoadFailed(false);
    DioManager.getInstance().postJson(
      ServiceUrl.gas_tag_list,
      {},
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasTagListEntity(), { ...reply });
        if (entity?.code === 0) {
          tagList.splice(0, tagList.length, ...(entity.data ?? []));
          _getInfo();
        } else {
          setLoadFailed(true);
        }
        redraw();
      },
      failLoad,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the catalogue, then the card, once
  useEffect(() => {
    _getTagList();
  }, []);

  /** Registers an uploaded picture with the card; resolves whether the platform took it. */
  const _uploadImgToServer = (picPath: string) =>
    new Promise<boolean>((resolve) => {
      DioManager.getInstance().postJson(
        ServiceUrl.gas_add_img,
        { picPath, orgId: org, picType: 100 },
        (reply) => resolve(toldUnlessDone(readActionReply(new SimpleEntity(), { ...reply }))),
        (message) => {
          toast(message);
          resolve(false);
        },
      );
    });

  const _uploadImg = async (file: File, kind: number) => {
    const refusal = await pictureRefusal(file);
    if (refusal) {
      toast(refusal);
      return false;
    }
    const outcome = uploadOutcome(await uploadFile(ServiceUrl.gas_img_upload, file, fileNameOf(file.name)));
    if (!alive()) return false;
    const card = info.current;
    if ('refused' in outcome || !card) {
      if ('refused' in outcome) toast(outcome.refused);
      return false;
    }
    if (kind === AVATAR) {
      card.url = outcome.path;
      return true;
    }
    if (!(await _uploadImgToServer(outcome.path)) || !alive()) return false;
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
          void _uploadImg(file, kind).then((taken) => {
            if (!taken && alive()) setHeadFile((shown) => (shown === local ? null : shown));
          });
        } else {
          setUploading((n) => n + 1);
          void _uploadImg(file, kind).finally(() => {
            if (!alive()) return;
            setUploading((n) => n - 1);
            redraw();
          });
        }
        redraw();
      }, finish);
    });

  /** The id the platform gave a picture added in this visit (the add reply does not carry it). */
  const idOfAdded = (picture: GasStationInfoDataOrgPics) =>
    new Promise<GasStationInfoDataOrgPics | null>((resolve) => {
      DioManager.getInstance().postJson(
        ServiceUrl.gas_info,
        { gasstationId: org },
        (reply) => {
          const entity = readReply(new GasStationInfoEntity(), { ...reply });
          const stored =
            entity?.code === 0 ? entity.data?.orgPics?.find((p) => p.picPath === picture.picPath) : null;
          if (!stored?.id) toast(DELETE_FAILED);
          resolve(stored?.id ? stored : null);
        },
        (message) => {
          toast(message);
          resolve(null);
        },
      );
    });

  const _deleteImg = async (picture: GasStationInfoDataOrgPics) => {
    const card = info.current;
    if (!card?.orgPics || deleting.has(picture)) return;
    deleting.add(picture);
    try {
      // A picture added in this visit is registered on the platform too: it goes there as well.
      const stored = picture.isAdd != null && picture.isAdd !== 0 ? await idOfAdded(picture) : picture;
      if (!stored || !alive()) return;
      const removed = await new Promise<boolean>((resolve) => {
        DioManager.getInstance().postJson(
          ServiceUrl.gas_delete_img,
          { id: stored.id, orgId: stored.orgId ?? org },
          (reply) => {
            const outcome = readActionReply(new SimpleEntity(), { ...reply }, DELETE_FAILED);
            const removed = outcome.kind === 'done' && outcome.entity.data === true;
            if (!removed) toast(outcome.kind === 'done' ? DELETE_FAILED : outcome.message);
            resolve(removed);
          },
          (message) => {
            toast(message);
            resolve(false);
          },
        );
      });
      // The picture it was started for, wherever it stands now.
      const at = card.orgPics?.indexOf(picture) ?? -1;
      if (removed && at >= 0) card.orgPics?.splice(at, 1);
      redraw();
    } finally {
      deleting.delete(picture);
    }
  };

  const fields = () => ({ mobile, presentContent, introduce });

  const _uploadInfo = () => {
    const card = info.current;
    if (!card) return;
    publish.run((finish) => {
      DioManager.getInstance().postJson(
        ServiceUrl.gas_update,
        publishBody(org, fields(), tagList, card),
        (reply) => {
          finish();
          if (!alive()) return;
          const entity = readReply(new SimpleEntity(), { ...reply });
          if (!entity) {
            ToastUtil.show(REPLY_UNREADABLE);
            return;
          }
          if (entity.code !== 0 || entity.data !== true) {
            ToastUtil.show(shownMessage(entity.message, '发布失败，请稍后重试'));
            return;
          }
          ToastUtil.show('信息已提交');
          page.pop();
        },
        (message) => {
          finish();
          toast(message);
        },
      );
    });
  };

  const preview = () => {
    const card = info.current;
    if (!card) return;
    void Routers.navigateTo(page, Routers.gas_station_detail, {
      params: {
        gasstationId: org,
        latitude: '',
        longitude: '',
        distance: '',
        param: previewParam(fields(), tagList, card),
      },
    });
  };

  const card = info.current;
  const section = {
    background: '#fff',
    margin: `${px(10)} ${px(12)} 0`,
    borderRadius: px(8),
    padding: `0 ${px(12)}`,
  } as const;
  const row = (label: string, value: ReactNode, testId?: string) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: px(48),
        gap: px(10),
        fontSize: px(14),
        color: '#333',
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span data-testid={testId} style={{ textAlign: 'right', color: '#666' }}>
        {value}
      </span>
    </div>
  );
  const input = {
    border: 'none',
    outline: 'none',
    textAlign: 'right',
    fontSize: px(14),
    flex: 1,
    minWidth: 0,
  } as const;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <MyAppBar title="营销管理" context={page} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="marketing-body">
        {!card && loadFailed && (
          <LoadFailed text="营销信息加载失败" onRetry={_getTagList} testId="marketing-failed" />
        )}
        {!card && !loadFailed && (
          <div style={{ padding: px(24), textAlign: 'center', color: '#999', fontSize: px(14) }}>加载中…</div>
        )}
        {card && (
          <>
            <div style={section}>
              {row('加气站名称', card.gasstationName ?? '--')}
              <div style={{ height: 0.5, background: '#eee' }} />
              {row(
                '加气站位置',
                <span
                  style={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {card.address ?? '--'}
                </span>,
              )}
            </div>
            <div style={section}>
              {row('加气站挂牌价', `￥${card.platformPrice == null ? '--' : realOf(card.platformPrice)}`)}
            </div>
            <div style={section}>
              {row(
                '加气站头像',
                <HeadImage localUrl={headFile} url={card.url} onTap={() => _chooseImg(AVATAR)} />,
              )}
            </div>
            <div style={{ ...section, padding: px(12) }}>
              <span style={{ fontSize: px(14), color: '#333' }}>加气站形象图</span>
              <span style={{ fontSize: px(12), color: '#999' }}>(第一张为默认展示图)</span>
              <PictureGrid
                pictures={card.orgPics ?? []}
                uploading={uploading}
                onAdd={() => _chooseImg(PICTURE)}
                onDelete={(picture) => void _deleteImg(picture)}
              />
            </div>
            <div style={section}>
              {row(
                '联系电话',
                <input
                  type="tel"
                  inputMode="tel"
                  placeholder="请输入联系电话"
                  value={mobile}
                  onChange={(e) => setMobile(phoneText(e.target.value))}
                  style={input}
                />,
              )}
            </div>
            <div style={{ ...section, padding: px(12) }}>
              <div style={{ fontSize: px(14), color: '#333', marginBottom: px(10) }}>服务能力</div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: px(8) }}>
                {tagList.map((tag, i) => (
                  <div
                    key={`${tag.tagId}-${String(i)}`}
                    role="checkbox"
                    aria-checked={isTicked(tag)}
                    onClick={() => {
                      tag.isChoosed = toggled(tag.isChoosed);
                      redraw();
                    }}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: px(4),
                      fontSize: px(12),
                      cursor: 'pointer',
                    }}
                  >
                    <img
                      src={stationImage(isTicked(tag) ? 'gas_checked_y.png' : 'gas_checked_n.png')}
                      alt=""
                      style={{ width: px(14), height: px(14) }}
                    />
                    {tag.tagName}
                  </div>
                ))}
              </div>
              <input
                placeholder="请输入促销活动标语(20字以内)"
                maxLength={SLOGAN_MAX}
                value={presentContent}
                onChange={(e) => setPresentContent(e.target.value.slice(0, SLOGAN_MAX))}
                style={{
                  ...input,
                  textAlign: 'left',
                  width: '100%',
                  marginTop: px(12),
                  padding: `${px(8)} 0`,
                  borderBottom: '0.5px solid #eee',
                }}
              />
            </div>
            <div style={section}>{row('加气站加注机数量', card.fillingMachineNum ?? '--')}</div>
            <div style={section}>{row('收银员数量', card.cashierNum ?? '--')}</div>
            <div style={{ ...section, padding: px(12) }}>
              <div style={{ fontSize: px(14), color: '#333' }}>宣传文案</div>
              <input
                placeholder="请输入"
                enterKeyHint="done"
                value={introduce}
                onChange={(e) => setIntroduce(e.target.value)}
                style={{ ...input, textAlign: 'left', width: '100%', marginTop: px(8) }}
              />
            </div>
            <div style={{ display: 'flex', gap: px(12), margin: `${px(20)} ${px(12)}` }}>
              <button
                type="button"
                onClick={preview}
                style={{
                  flex: 1,
                  height: px(44),
                  borderRadius: px(6),
                  border: `1px solid ${BLUE}`,
                  background: '#fff',
                  color: BLUE,
                  fontSize: px(16),
                }}
              >
                预览
              </button>
              <button
                type="button"
                onClick={_uploadInfo}
                aria-busy={publish.busy}
                style={{
                  flex: 1,
                  height: px(44),
                  borderRadius: px(6),
                  border: 'none',
                  background: BLUE,
                  color: '#fff',
                  fontSize: px(16),
                }}
              >
                发布
              </button>
            </div>
            <div style={{ height: px(30) }} />
          </>
        )}
      </div>
    </div>
  );
}
