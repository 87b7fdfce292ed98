/*
 * Draws one tappable menu line as a flex row and keeps no state: text, icon and tap handler all
 * come from the caller. The title takes the free width, which holds the arrow at the right edge.
 */
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { imagesCom } from '../images_com';

/** One menu row: an optional icon, the title and a right arrow. */
export function MenuRow({ title, icon, onTap }: { title: string; icon?: string; onTap: () => void }) {
  // Without an icon no gap is left for it, and the title starts at the left padding.
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        height: px(50),
        padding: `0 ${px(15)}`,
        borderBottom: `0.5px solid ${color.line}`,
        cursor: 'pointer',
      }}
    >
      {icon && <img src={icon} alt="" style={{ width: px(20), height: px(20) }} />}
      <span style={{ flex: 1, fontSize: font.bodyLarge, color: color.text }}>{title}</span>
      <img src={imagesCom('com_arrow_right.png')} alt="" style={{ width: px(8), height: px(13) }} />
    </div>
  );
}
