/*
 * Draws the vehicle page inside PageScaffold as one scrolling column: a balance card on a
 * background picture, a section title, and a white card that maps ROWS to label and value lines.
 * The component keeps no state. The page context from usePage goes straight to the scaffold, and
 * the pictures are looked up by name through driver2Image.
 */
import { driver2Image } from '../../../assets/driver2';
import { usePage } from '../../../navigation/page_context';
import { PageScaffold } from '../../../widget/page_scaffold';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// A fixed layout of the vehicle page with sample values: no request, nothing read, and only
// the back button reacts. The vehicles drivers use are an H5 page.

const ROWS = ['车牌号', '车辆类型', '所有人', '地址', '使用性质', '品牌型号', '车辆经营类型'];

/**
 * Common shape of the two labels on the balance card. Each label spreads it first and then adds
 * its own fill or border and text colour. With `as const`, textAlign keeps the literal type
 * 'center'; widened to string, it would no longer fit the style prop.
 */
const pill = {
  borderRadius: px(14),
  padding: `${px(4)} ${px(14)}`,
  fontSize: font.small,
  textAlign: 'center',
} as const;

/**
 * The label is both the text and the React key of a row, so the entries of ROWS must stay
 * distinct. The balance card is 100vw less px(24) wide with auto side margins, which leaves it the
 * same px(12) on either side as the card below. Its border-box sizing keeps the px(18) padding
 * inside the px(110) height.
 */
export function ManageCarPage() {
  // A hook, so it has to run on every render, ahead of any condition or early return added later.
  const page = usePage();
  return (
    <PageScaffold title="车辆管理" background={color.pageGreyCool} context={page}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            width: `calc(100vw - ${px(24)})`,
            margin: `${px(12)} auto 0`,
            height: px(110),
            boxSizing: 'border-box',
            padding: px(18),
            display: 'flex',
            alignItems: 'center',
            backgroundImage: `url("${driver2Image('manage_bg.png')}")`,
            backgroundSize: '100% 100%',
            borderRadius: px(10),
          }}
        >
          <div style={{ flex: 1, color: color.white }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ fontSize: fs(28), fontWeight: 600 }}>99999.88</span>
              <img
                src={driver2Image('manage_tui.png')}
                alt=""
                style={{ width: px(16), height: px(16), marginLeft: px(6) }}
              />
            </div>
            <div style={{ fontSize: font.small, marginTop: px(6), opacity: 0.9 }}>账户余额(元)</div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(10) }}>
            <span style={{ ...pill, background: color.white, color: color.brand }}>充值</span>
            <span style={{ ...pill, border: `1px solid ${color.white}`, color: color.white }}>账户明细</span>
          </div>
        </div>
        <div
          style={{
            fontSize: font.bodyLarge,
            color: color.text,
            fontWeight: 600,
            margin: `${px(16)} ${px(12)} ${px(8)}`,
          }}
        >
          车辆详细信息
        </div>
        <div style={{ background: color.white, margin: `0 ${px(12)} ${px(12)}`, borderRadius: px(8) }}>
          {ROWS.map((label) => (
            <div
              key={label}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                height: px(46),
                margin: `0 ${px(15)}`,
                borderBottom: `0.5px solid ${color.line}`,
                fontSize: font.body,
              }}
            >
              <span style={{ color: color.text }}>{label}</span>
              <span style={{ color: color.textMuted }}>鲁B1234</span>
            </div>
          ))}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${px(12)} 0`,
              color: color.brand,
              fontSize: font.small,
            }}
          >
            <span>展开查看更多</span>
            <img src={driver2Image('arrow-up.png')} alt="" style={{ width: px(14), height: px(14) }} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
