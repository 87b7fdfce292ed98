/*
 * Draws a full-height white column with a title bar on top and one line of text centred in the
 * space that is left. The bar is laid out here by hand, without PageScaffold or a page context.
 */
import { driver2Image } from '../../../assets/driver2';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// A page for trying the swipe-back gesture; its back arrow is an icon only.

export function Test() {
  // The arrow is positioned absolutely, so it takes no room in the flex row and the title stays
  // centred on the whole bar. scaleX(-1) mirrors the picture left to right.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color.white }}>
      <div
        style={{
          position: 'relative',
          height: px(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderBottom: `0.5px solid ${color.border}`,
          background: '#f8f8f8',
        }}
      >
        <img
          src={driver2Image('Iconarrow_right_black.png')}
          alt="返回"
          style={{
            position: 'absolute',
            left: px(12),
            width: px(20),
            height: px(20),
            transform: 'scaleX(-1)',
          }}
        />
        <span style={{ fontSize: font.title, color: color.text, fontWeight: 600 }}>滑动返回测试</span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: font.subtitle,
        }}
      >
        滑动返回测试1
      </div>
    </div>
  );
}
