import { type ReactNode, useRef } from 'react';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { ShowTipDialog3 } from '../../../widget/show_tip_dialog';
import { LoadFailed } from '../../common/load_failed';
import { stationImage } from '../images';
import { realOf } from '../plain_text';
import { HeadImage, PictureGrid } from './marketing_pictures';
import { isTicked, phoneText, previewParam, SLOGAN_MAX } from './marketing_rules';
import { AVATAR, PICTURE, useMarketingCard } from './use_marketing_card';

// The editor of the station's marketing card: phone, service tags, slogan and copy, the
// avatar and the pictures; it publishes the card and previews it as drivers see it (requests
// and state in use_marketing_card.ts). A picture the app or the platform refuses is told as
// refused.

const BLUE = '#2979ff';

export function MarketingManagement() {
  const page = usePage();
  const {
    org,
    card,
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
    uploads,
    publish,
    fields,
    _getTagList,
    _chooseImg,
    _deleteImg,
    _uploadInfo,
    toggleTag,
  } = useMarketingCard(() => page.pop());

  // A picture goes only once the manager said so; taps while the question shows ask nothing more.
  const asking = useRef(false);
  const askDelete = (picture: Parameters<typeof _deleteImg>[0]) => {
    if (asking.current) return;
    asking.current = true;
    ShowTipDialog3.show({
      title: '删除图片',
      content: '确定删除这张形象图吗？',
      cancelText: '取消',
      confirmText: '删除',
      callback: () => void _deleteImg(picture),
      onClosed: () => {
        asking.current = false;
      },
    });
  };

  const preview = () => {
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
                <HeadImage
                  localUrl={headFile}
                  url={card.url}
                  progress={avatarProgress}
                  onTap={() => _chooseImg(AVATAR)}
                />,
              )}
            </div>
            <div style={{ ...section, padding: px(12) }}>
              <span style={{ fontSize: px(14), color: '#333' }}>加气站形象图</span>
              <span style={{ fontSize: px(12), color: '#999' }}>(第一张为默认展示图)</span>
              <PictureGrid
                pictures={card.orgPics ?? []}
                uploading={uploads}
                onAdd={() => _chooseImg(PICTURE)}
                onDelete={askDelete}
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
                    onClick={() => toggleTag(tag)}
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
