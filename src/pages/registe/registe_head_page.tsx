import backWhite from '../../assets/registe/back_white.svg';
import registeTopBg from '../../assets/registe/registe_top_bg.svg';
import { usePage } from '../../navigation/page_context';
import { px } from '../../widget/screen';
import { color, font } from '../../widget/tokens';

// The status bar's height; the web view reports it as the top safe-area inset.
const INSET = 'env(safe-area-inset-top, 0px)';

/**
 * The header of every registration page: blue band with the back arrow (it closes the page unless
 * `onBack` says otherwise), then the welcome panel.
 */
export function RegisteHeadPage({ onBack }: { onBack?: () => void } = {}) {
  const page = usePage();
  return (
    <div style={{ position: 'relative', height: `calc(${px(230)} + ${INSET})`, background: color.white }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(${px(59)} + ${INSET})`,
          background: color.brand,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack ?? (() => page.pop())}
          // A 44 x 44 target, centred where the arrow is drawn.
          style={{
            position: 'absolute',
            top: `calc(${px(30)} + ${INSET} - 22px)`,
            left: `calc(${px(26)} - 22px)`,
            width: 44,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            // Over the welcome band, which starts below its lower edge.
            zIndex: 1,
          }}
        >
          <img src={backWhite} alt="" style={{ width: px(24), height: px(24) }} />
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          top: `calc(${px(48)} + ${INSET})`,
          left: 0,
          right: 0,
          height: px(157),
        }}
      >
        <div
          style={{
            height: px(140),
            // The welcome lines sit on the dark end, where white reads at 4.5:1.
            background: `linear-gradient(to bottom, ${color.brand} 65%, #6aa8ff)`,
            color: color.white,
            textAlign: 'center',
            paddingTop: px(30),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ fontSize: font.figure }}>欢迎注册鹭川加气</div>
          <div style={{ fontSize: font.body, marginTop: px(10) }}>绿色能源，美好生活</div>
        </div>
        <img
          src={registeTopBg}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: '100vw',
            height: px(40),
            display: 'block',
          }}
        />
      </div>
    </div>
  );
}
