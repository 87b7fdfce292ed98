/*
 * Lists what the driver has to prepare before photographing the vehicle licence, then pushes
 * Routers.cer_second from the foot button. It is built directly on CerScaffold because it has no
 * slots, and it borrows headingStyle and hintStyle to look like the upload pages.
 */
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { px } from '../../../../widget/screen';
import { color, font } from '../../../../widget/tokens';
import { CerScaffold, FootButton, headingStyle, hintStyle, next } from '../cer_parts';

/**
 * Each line is its own key, so no text may appear twice. The dot beside it has flexShrink 0, which
 * keeps it round when a long line wraps.
 */
const LINES = [
  '证件四角齐全，无遮挡',
  '将证件从保护套中拿出，避免反光',
  '第一页、第二页请单独上传，不要在一张照片里',
];

/** Requirements page, entry of the vehicle-licence flow. */
export function CerFirstPage() {
  const page = usePage();
  return (
    <CerScaffold
      title="我的车辆"
      page={page}
      foot={<FootButton text="按照要求准备完毕" onTap={() => next(page, Routers.cer_second)} />}
    >
      <div style={headingStyle}>行驶证上传</div>
      <div style={hintStyle}>请按照以下要求准备行驶证照片</div>
      <div style={{ marginTop: px(20) }}>
        {LINES.map((line) => (
          <div
            key={line}
            style={{
              display: 'flex',
              alignItems: 'center',
              margin: `${px(12)} ${px(15)}`,
              fontSize: font.body,
            }}
          >
            <span
              style={{
                width: px(6),
                height: px(6),
                borderRadius: '50%',
                background: color.brand,
                marginRight: px(10),
                flexShrink: 0,
              }}
            />
            <span style={{ color: color.text }}>{line}</span>
          </div>
        ))}
      </div>
    </CerScaffold>
  );
}
