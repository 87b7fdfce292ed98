/*
 * Draws the editor from what useMarketingCard returns and hands each edit straight back to it, so
 * the form keeps no copy of the fields. Until a card is there the body shows either a loading line
 * or, after a failed load, a retry; with a card it shows the form. Pictures and the avatar are
 * drawn by PictureGrid and HeadImage, whose taps lead to the hook, except that a delete passes
 * through a question first. Preview takes the current, possibly unpublished, edits to the detail
 * page.
 */
import { type ReactNode, useRef } from 'react';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { quantityText } from '../../../utils/money_text';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { ShowTipDialog3 } from '../../../widget/show_tip_dialog';
import { color, font } from '../../../widget/tokens';
import { LoadFailed } from '../../common/load_failed';
import { stationImage } from '../images';
import { HeadImage, PictureGrid } from './marketing_pictures';
import { isTicked, phoneText, previewParam, SLOGAN_MAX } from './marketing_rules';
import { useMarketingCard } from './use_marketing_card';

// The editor of the station's marketing card: phone, service tags, slogan and copy, the
// avatar and the pictures; it publishes the card and previews it as drivers see it (requests
// and state in use_marketing_card.ts). A picture the app or the platform refuses is told as
// refused.

export function MarketingManagement() {
  const page = usePage();
  // The callback closes the page once the platform has accepted the publish; a refused publish
  // leaves the editor open with its edits. The card is null until it has loaded, and everything
  // below depends on that.
  const { org, card, load, tags, fields, face, pictures, publish } = useMarketingCard(() => page.pop());

  // A picture goes only once the manager said so; taps while the question shows ask nothing more.
  const asking = useRef(false);
  const askDelete = (picture: Parameters<typeof pictures.remove>[0]) => {
    // A ref, not state, because it changes at once: a second tap that comes before the next render
    // already reads true and returns, so two quick taps open one question.
    if (asking.current) return;
    asking.current = true;
    ShowTipDialog3.show({
      title: '删除图片',
      content: '确定删除这张形象图吗？',
      cancelText: '取消',
      confirmText: '删除',
      // The picture is held by the question from the moment it opens and passed on as an object,
      // not as a grid position, so a list that shifts meanwhile cannot turn the delete onto its
      // neighbour. The promise is not awaited here.
      callback: () => void pictures.remove(picture),
      // Released on closing and not in the confirm callback, which a cancel does not reach;
      // otherwise one cancelled question would block further deletes for as long as the page is
      // open.
      onClosed: () => {
        asking.current = false;
      },
    });
  };

  const preview = () => {
    // The button is drawn only with a card, but the check also narrows the type for previewParam
    // below.
    if (!card) return;
    // The param is built from the fields and ticks as they stand now plus the loaded card, so
    // nothing has to be published first. The tag list goes over as a new array holding the same
    // tag objects. Position and distance are sent as empty strings.
    void Routers.navigateTo(page, Routers.gas_station_detail, {
      params: {
        gasstationId: org,
        latitude: '',
        longitude: '',
        distance: '',
        param: previewParam(fields.values(), [...tags.list], card),
      },
    });
  };

  // The shared white block has no vertical padding because its rows bring their own height. Blocks
  // with free content spread this and then set padding; the order matters, since the later key
  // wins.
  const section = {
    background: color.white,
    margin: `${px(10)} ${px(12)} 0`,
    borderRadius: px(8),
    padding: `0 ${px(12)}`,
  } as const;
  // A plain function called inline, not a component. Declared as a component in here it would be a
  // new type on every render, and React would remount the phone input and drop its focus at each
  // keystroke. The height is a minimum, so a two-line address can stretch the row.
  const row = (label: string, value: ReactNode, testId?: string) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        minHeight: px(48),
        gap: px(10),
        fontSize: font.body,
        color: color.text,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span data-testid={testId} style={{ textAlign: 'right', color: color.textSecondary }}>
        {value}
      </span>
    </div>
  );
  // Right-aligned for the phone row; the slogan and copy inputs spread it and then override
  // textAlign. Without "as const" textAlign would widen to string, which the style type rejects.
  const input = {
    border: 'none',
    outline: 'none',
    textAlign: 'right',
    fontSize: font.body,
    flex: 1,
    minWidth: 0,
  } as const;

  // A loaded card wins over load.failed, so the form is not replaced by the retry. The price tests
  // for null, so a price of 0 is shown as a number and not as "--". Tag keys carry the index to
  // stay distinct if an id repeats. phoneText filters on each change: "0532-8888 6666转12a" becomes
  // "0532-8888 666612". The slogan is cut in onChange as well as by maxLength. The publish button
  // is marked busy but not disabled, so publish.run itself has to absorb repeated taps.
  return (
    <PageScaffold title="营销管理" background={color.pageGrey} context={page}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="marketing-body">
        {!card && load.failed && (
          <LoadFailed text="营销信息加载失败" onRetry={load.retry} testId="marketing-failed" />
        )}
        {!card && !load.failed && (
          <div style={{ padding: px(24), textAlign: 'center', color: color.textMuted, fontSize: font.body }}>
            加载中…
          </div>
        )}
        {card && (
          <>
            <div style={section}>
              {row('加气站名称', card.gasstationName ?? '--')}
              <div style={{ height: 0.5, background: color.line }} />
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
              {row(
                '加气站挂牌价',
                `￥${card.platformPrice == null ? '--' : quantityText(card.platformPrice)}`,
              )}
            </div>
            <div style={section}>
              {row(
                '加气站头像',
                <HeadImage
                  localUrl={face.localUrl}
                  url={card.url}
                  progress={face.progress}
                  onTap={face.choose}
                />,
              )}
            </div>
            <div style={{ ...section, padding: px(12) }}>
              <span style={{ fontSize: font.body, color: color.text }}>加气站形象图</span>
              <span style={{ fontSize: font.caption, color: color.textMuted }}>(第一张为默认展示图)</span>
              <PictureGrid
                pictures={card.orgPics ?? []}
                uploading={pictures.uploads}
                onAdd={pictures.add}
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
                  value={fields.mobile}
                  onChange={(e) => fields.setMobile(phoneText(e.target.value))}
                  style={input}
                />,
              )}
            </div>
            <div style={{ ...section, padding: px(12) }}>
              <div style={{ fontSize: font.body, color: color.text, marginBottom: px(10) }}>服务能力</div>
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: px(8) }}>
                {tags.list.map((tag, i) => (
                  <div
                    key={`${tag.tagId}-${String(i)}`}
                    role="checkbox"
                    aria-checked={isTicked(tag)}
                    onClick={() => tags.toggle(tag)}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: px(4),
                      fontSize: font.caption,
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
                value={fields.presentContent}
                onChange={(e) => fields.setPresentContent(e.target.value.slice(0, SLOGAN_MAX))}
                style={{
                  ...input,
                  textAlign: 'left',
                  width: '100%',
                  marginTop: px(12),
                  padding: `${px(8)} 0`,
                  borderBottom: `0.5px solid ${color.line}`,
                }}
              />
            </div>
            <div style={section}>{row('加气站加注机数量', card.fillingMachineNum ?? '--')}</div>
            <div style={section}>{row('收银员数量', card.cashierNum ?? '--')}</div>
            <div style={{ ...section, padding: px(12) }}>
              <div style={{ fontSize: font.body, color: color.text }}>宣传文案</div>
              <input
                placeholder="请输入"
                enterKeyHint="done"
                value={fields.introduce}
                onChange={(e) => fields.setIntroduce(e.target.value)}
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
                  border: `1px solid ${color.stationBlue}`,
                  background: color.white,
                  color: color.stationBlue,
                  fontSize: font.subtitle,
                }}
              >
                预览
              </button>
              <button
                type="button"
                onClick={publish.run}
                aria-busy={publish.action.busy}
                style={{
                  flex: 1,
                  height: px(44),
                  borderRadius: px(6),
                  border: 'none',
                  background: color.stationBlue,
                  color: color.white,
                  fontSize: font.subtitle,
                }}
              >
                发布
              </button>
            </div>
            <div style={{ height: px(30) }} />
          </>
        )}
      </div>
    </PageScaffold>
  );
}
