// The white notice card shared by the tip dialogs: title, rule, text, and a bottom button row.
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { LayerProps } from './dialog_host';
import { fs, px } from './screen';
import { color, font } from './tokens';

const RULE = `0.5px solid ${color.barLine}`;

/**
 * `flex: 1` shares the row evenly among the buttons, and a line height equal to the height centres
 * a one-line label vertically.
 */
const buttonStyle: CSSProperties = {
  flex: 1,
  height: px(46),
  lineHeight: px(46),
  textAlign: 'center',
  fontSize: font.subtitle,
  cursor: 'pointer',
};

/**
 * The card runs `onTap` and nothing else: closing is up to the handler, which also decides whether
 * that comes before or after its callback.
 */
export interface TipButton {
  text: string;
  color: string;
  onTap: () => void;
}

/**
 * Without `close` and `ignoresTap` the card cannot dismiss itself; it only reports taps, and
 * whoever renders it changes `visible`.
 */
interface TipCardProps extends Omit<LayerProps, 'close' | 'ignoresTap'> {
  title: string;
  /**
   * In a string, "\n" starts a new line, while runs of spaces collapse to one.
   */
  content: ReactNode;
  /**
   * Drawn left to right, with a rule before each button but the first. The index is part of the
   * key, so two buttons may carry the same label.
   */
  buttons: TipButton[];
  /** Shown at the header's right end when given. */
  onCloseMark?: () => void;
  /**
   * The only effect of a tap on the mask, since the popup's own closing on such taps is turned
   * off; a handler that does not close leaves the card open.
   */
  onOutside: () => void;
}

export function TipCard({
  visible,
  afterClose,
  title,
  content,
  buttons,
  onCloseMark,
  onOutside,
}: TipCardProps) {
  return (
    <CenterPopup
      visible={visible}
      afterClose={afterClose}
      onMaskClick={onOutside}
      closeOnMaskClick={false}
      bodyStyle={{ width: px(290), borderRadius: px(10), overflow: 'hidden', background: color.white }}
    >
      <div style={{ position: 'relative', height: px(46), lineHeight: px(46), textAlign: 'center' }}>
        <span style={{ fontSize: font.title, fontWeight: 600, color: color.text }}>{title}</span>
        {onCloseMark && (
          <span
            role="button"
            aria-label="关闭"
            onClick={onCloseMark}
            style={{ position: 'absolute', right: px(14), top: 0, fontSize: fs(22), color: color.textHint }}
          >
            ×
          </span>
        )}
      </div>
      <div style={{ borderTop: RULE }} />
      <div
        style={{
          padding: `${px(22)} ${px(18)}`,
          textAlign: 'center',
          fontSize: font.bodyLarge,
          color: color.text,
          lineHeight: 1.5,
          // The texts break their lines where they mean to ("请先去我的模块完成\n认证…").
          whiteSpace: 'pre-line',
          wordBreak: 'break-all',
        }}
      >
        {content}
      </div>
      <div style={{ display: 'flex', borderTop: RULE }}>
        {buttons.map((button, i) => (
          <div
            key={button.text + String(i)}
            role="button"
            onClick={button.onTap}
            style={{ ...buttonStyle, color: button.color, borderLeft: i > 0 ? RULE : undefined }}
          >
            {button.text}
          </div>
        ))}
      </div>
    </CenterPopup>
  );
}
