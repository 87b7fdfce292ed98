import backArrow from '../../assets/webview/driver_back_black.svg';
import { px } from '../../widget/screen';
import { color, font } from '../../widget/tokens';

// The white title bar of the web-view pages: a back arrow on the left, the title centred.
// The arrow calls the page's own back path (the frame's history first).

export interface WebViewAppBarProps {
  title: string;
  onBack: () => void;
}

export function WebViewAppBar({ title, onBack }: WebViewAppBarProps) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: px(44),
        background: color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        data-testid="webview-back"
        onClick={onBack}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: px(48),
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={backArrow} alt="" style={{ width: px(8), height: px(15) }} />
      </button>
      <span
        style={{
          fontSize: font.title,
          color: '#1f1f1f',
          fontWeight: 500,
          maxWidth: '70%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </div>
  );
}

export const webViewPageStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: color.white,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
} as const;

/** The frame's box: its progress bar and failure page lie over it. */
export const webViewFrameBoxStyle = { flex: 1, position: 'relative', minHeight: 0 } as const;

export const webViewFrameStyle = {
  width: '100%',
  height: '100%',
  border: 'none',
  display: 'block',
  background: color.white,
} as const;
