/*
 * Draws a fixed column: app bar, scrolling logo and description, and a footer line that stays in
 * view. It sends no request and holds no state. The page context is used for the app bar and is
 * handed to openRoleShell when the footer is tapped.
 */
import { driver2Image } from '../../../assets/driver2';
import { usePage } from '../../../navigation/page_context';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { openRoleShell } from '../../common/open_role_shell';

// The platform's logo and description; the footer starts the user's shell afresh.

const LIST_ONE = '能源优势：气好，保供\n运营优势：数字化运营\n 科技优势：AI大数据\n产业链优势：产业链整合';
/**
 * One entry for each line on screen; the line breaks show only because the paragraph style keeps
 * them.
 */
const LIST_TWO = [
  '气源方：直达终端、掌控市场',
  '加气站：引流创收、规模扩张',
  '物流公司/车主：栖木管家、降本增效',
  '主机厂：助力终端运营、共创共享',
  '金融机构：生态圈场景融合、端到端精准营销',
  '货源方：优选承运资源、专线订制降本',
].join('\n');

/**
 * pre-wrap keeps the "\n" in the two lists, which would otherwise run together into one paragraph.
 * `as const` keeps whiteSpace a literal type, as the style prop requires.
 */
const small = {
  fontSize: font.small,
  color: color.textSecondary,
  lineHeight: 1.8,
  whiteSpace: 'pre-wrap',
  margin: 0,
} as const;
const heading = {
  fontSize: font.title,
  color: color.text,
  fontWeight: 600,
  textAlign: 'center',
  margin: `${px(16)} 0 ${px(8)}`,
} as const;

export function AboutUsDetail() {
  const page = usePage();

  // Called as a plain function, not rendered as a component. The 99 in the minimum height is the
  // logo's height in _topView.
  const _textContent = () => (
    <div style={{ minHeight: `calc(100vh - ${px(99 + 102)})`, padding: `0 ${px(20)}` }}>
      <p style={small}>
        鹭川加气平台专注于交通领域LNG清洁能源的推广与运营，提高LNG在交通能源结构的占比，一起守护绿水青山！
      </p>
      <div style={heading}>鹭川加气，能源数字化服务平台</div>
      <p style={small}>为产业链各端口提供数字化运营服务，互联资源，协同发展，共享共创共赢！</p>
      <div style={heading}>四大优势，尽显实力</div>
      <p style={small}>{LIST_ONE}</p>
      <div style={heading}>六大价值，产业互联，共创共享共赢</div>
      <p style={small}>{LIST_TWO}</p>
    </div>
  );

  // Takes the height left between app bar and footer and scrolls inside it, so a long text never
  // pushes the footer away.
  const _topView = () => (
    // Focusable, so that a keyboard can scroll it too.
    <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(20)} 0` }}>
        <img src={driver2Image('aboutus_logo.png')} alt="" style={{ width: px(135), height: px(99) }} />
      </div>
      {_textContent()}
    </div>
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: color.white,
      }}
    >
      <MyAppBar title="关于鹭川加气" context={page} />
      {_topView()}
      <div
        role="button"
        data-testid="about-footer"
        onClick={() => openRoleShell(page)}
        style={{
          // Held 12 units above the bottom edge, under the scrolling text rather than over it.
          margin: `${px(8)} 0 ${px(12)}`,
          textAlign: 'center',
          fontSize: font.body,
          color: color.textMuted,
        }}
      >
        鹭川加气
      </div>
    </div>
  );
}
