import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import {
  type GasStationInfoData,
  type GasStationInfoDataOrgPics,
  GasStationInfoEntity,
} from '../../../bean/gas_station_info_entity';
import { type GasTagListData, GasTagListEntity } from '../../../bean/gas_tag_list_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { fileNameOf, uploadFile } from '../../../network/upload';
import { Routers } from '../../../routers/routers';
import { ToastUtil } from '../../../utils/toast_util';
import { ImagePickerWidget } from '../../../widget/image_picker_widget';
import { MyAppBar } from '../../../widget/my_app_bar';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { stationImage } from '../images';
import { rawOf, realOf } from '../plain_text';
import { stationUser } from '../station_user';
import { HeadImage, PictureGrid } from './marketing_pictures';
import {
  addedPicture,
  isTicked,
  preselectTags,
  previewParam,
  publishBody,
  SLOGAN_MAX,
  toggled,
} from './marketing_rules';

// The editor of the station's marketing card: phone, service tags, slogan and copy, the
// avatar and the pictures; it publishes the card and previews it as drivers see it.

const BLUE = '#2979ff';
const AVATAR = 0;
const PICTURE = 1;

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
          if (card.mobile != null) setMobile(card.mobile);
        }
        redraw();
      },
      toast,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the catalogue, then the card, once
  useEffect(() => {
    DioManager.getInstance().postJson(
      ServiceUrl.gas_tag_list,
      {},
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasTagListEntity(), { ...reply });
        if (entity?.code === 0) {
          tagList.push(...(entity.data ?? []));
          _getInfo();
        }
        redraw();
      },
      toast,
    );
  }, []);

  const _uploadImgToServer = (picPath: string) => {
    DioManager.getInstance().postJson(
      ServiceUrl.gas_add_img,
      { picPath, orgId: org, picType: 100 },
      () => {
        if (alive()) redraw();
      },
      toast,
    );
  };

  const _uploadImg = async (file: File, kind: number) => {
    const result = await uploadFile(ServiceUrl.gas_img_upload, file, fileNameOf(file.name));
    if (!alive() || !result.ok) return;
    const card = info.current;
    if (result.data && card) {
      if (kind === PICTURE) {
        if (card.orgPics) {
          card.orgPics.push(addedPicture(result.data));
          _uploadImgToServer(result.data);
        }
      } else {
        card.url = result.data;
      }
    }
    redraw();
  };

  const _chooseImg = (kind: number) => {
    ImagePickerWidget.show((file, close) => {
      if (kind === AVATAR) setHeadFile(URL.createObjectURL(file));
      void _uploadImg(file, kind);
      close();
      redraw();
    });
  };

  const _deleteImg = (picture: GasStationInfoDataOrgPics) => {
    const card = info.current;
    if (!card?.orgPics) return;
    if (picture.isAdd != null && picture.isAdd !== 0) {
      card.orgPics.splice(card.orgPics.indexOf(picture), 1);
      redraw();
      return;
    }
    DioManager.getInstance().postJson(
      ServiceUrl.gas_delete_img,
      { id: picture.id, orgId: picture.orgId },
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new SimpleEntity(), { ...reply });
        // The picture it was started for, wherever it stands now.
        const at = card.orgPics?.indexOf(picture) ?? -1;
        if (entity?.code === 0 && entity.data === true && at >= 0) card.orgPics?.splice(at, 1);
        redraw();
      },
      toast,
    );
  };

  const fields = () => ({ mobile, presentContent, introduce });

  const _uploadInfo = () => {
    const card = info.current;
    if (!card) return;
    DioManager.getInstance().postJson(
      ServiceUrl.gas_update,
      publishBody(org, fields(), tagList, card),
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new SimpleEntity(), { ...reply });
        if (entity?.code !== 0 || entity.data !== true) {
          ToastUtil.show(entity?.message ?? '');
          return;
        }
        ToastUtil.show('信息已提交');
        page.pop();
      },
      toast,
    );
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
                onAdd={() => _chooseImg(PICTURE)}
                onDelete={_deleteImg}
              />
            </div>
            <div style={section}>
              {row(
                '联系电话',
                <input
                  inputMode="numeric"
                  placeholder="请输入联系电话"
                  value={mobile}
                  onChange={(e) => setMobile(e.target.value)}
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
