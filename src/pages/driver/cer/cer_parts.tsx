/*
 * Turns plain layout records into complete screens. UploadPage and SureLayout each take a spec and
 * a page context, draw the spec's rows or slots inside CerScaffold, and use FootButton with next
 * to push the following route. CerScaffold in turn wraps PageScaffold and separates the scrolling
 * body from the foot. Nothing here holds state, so a flow's order lies wholly in the routes: an
 * upload page names its own, while confirmation pages share Routers.add_car.
 */
import type { CSSProperties, ReactNode } from 'react';
import { driver2Image } from '../../../assets/driver2';
import type { PageContext } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { log } from '../../../utils/log';
import { ImagePickerWidget } from '../../../widget/image_picker_widget';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// The building blocks of the certification screens: upload pages, confirmation pages and the
// buttons held at the foot. The screens send nothing and keep no picture.

/** The pale button: brand-blue words on a light blue that read at 4.5:1. */
const PALE_BLUE = '#eaf1ff';

/** Pushes the next page of a flow; nothing is done when it returns. */
export function next(page: PageContext, route: string): void {
  // `void` drops the result of navigateTo on purpose, so the caller neither waits for the pushed
  // page nor receives a value from it.
  void Routers.navigateTo(page, route);
}

/**
 * Without `pale` the button is white on the brand colour. The px(23) radius is half the px(46)
 * height, which makes the ends fully round.
 */
export function FootButton({ text, onTap, pale }: { text: string; onTap: () => void; pale?: boolean }) {
  return (
    <div style={{ padding: `${px(12)} ${px(15)} ${px(24)}` }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          height: px(46),
          border: 'none',
          borderRadius: px(23),
          background: pale ? PALE_BLUE : color.brand,
          color: pale ? color.brandText : color.white,
          fontSize: font.subtitle,
        }}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * `foot` is placed after the scrolling box and not in it, so it stays in view while the children
 * scroll. Without a foot the scrolling box is the only content.
 */
export function CerScaffold({
  title,
  page,
  background = color.white,
  children,
  foot,
}: {
  title: string;
  page: PageContext;
  background?: string;
  children: ReactNode;
  foot?: ReactNode;
}) {
  return (
    <PageScaffold title={title} background={background} context={page}>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
      {foot}
    </PageScaffold>
  );
}

/**
 * Exported together with hintStyle so that a page built directly on CerScaffold can match the
 * headings of UploadPage.
 */
export const headingStyle: CSSProperties = {
  fontSize: font.figure,
  fontWeight: 600,
  color: '#222',
  margin: `${px(20)} ${px(15)} ${px(8)}`,
};
export const hintStyle: CSSProperties = {
  fontSize: font.small,
  color: color.textMuted,
  margin: `0 ${px(15)}`,
};

/**
 * One picture area on an upload page. The caption is also the React key and the data-slot value,
 * so it must be unique within a page; the picture may repeat.
 */
export interface Slot {
  picture: string;
  caption: string;
}

/**
 * `notice` and `label` are left out by omitting them. They are compared with undefined, so an
 * empty string would still draw its block.
 */
export interface UploadSpec {
  title: string;
  notice?: string;
  heading: string;
  hint: ReactNode;
  label?: string;
  slots: readonly Slot[];
  /**
   * Picture names for the row of examples; each is its own key, so a name may appear once only.
   */
  tips: readonly string[];
  nextRoute: string;
}

// The picture is only written to the log: the slot keeps its sample picture.
function _chooseFirst() {
  // All slots share this handler, and it isn't told which one was tapped. The callback has to call
  // close itself, which it does after logging the name.
  ImagePickerWidget.show((file, close) => {
    log(`选择的图片: ${file.name}`);
    close();
  });
}

/**
 * Placed against the nearest positioned ancestor, which is the slot's box with position: relative;
 * without that the caption would leave its picture. left and right at 0 stretch it across the box
 * so that textAlign can centre it.
 */
function _buildChooseTip(caption: string) {
  return (
    <span
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: px(14),
        textAlign: 'center',
        fontSize: font.caption,
        color: color.textMuted,
      }}
    >
      {caption}
    </span>
  );
}

/**
 * The order on screen is fixed: notice, heading, hint, label, slots, example pictures. Only the
 * foot button leaves the page, by pushing layout.nextRoute.
 */
export function UploadPage({ layout, page }: { layout: UploadSpec; page: PageContext }) {
  return (
    <CerScaffold
      title={layout.title}
      page={page}
      foot={<FootButton text="确认上传" pale onTap={() => next(page, layout.nextRoute)} />}
    >
      {layout.notice !== undefined && (
        <div
          style={{
            background: '#fff7e6',
            color: '#ad4e00',
            fontSize: font.small,
            padding: `${px(8)} ${px(15)}`,
          }}
        >
          {layout.notice}
        </div>
      )}
      <div style={headingStyle}>{layout.heading}</div>
      <div style={hintStyle}>{layout.hint}</div>
      {layout.label !== undefined && (
        <div style={{ fontSize: font.bodyLarge, color: color.text, margin: `${px(18)} ${px(15)} 0` }}>
          {layout.label}
        </div>
      )}
      {layout.slots.map((slot) => (
        <div
          key={slot.caption}
          role="button"
          data-slot={slot.caption}
          onClick={_chooseFirst}
          style={{ position: 'relative', width: px(223), height: px(153), margin: `${px(16)} auto 0` }}
        >
          <img src={driver2Image(slot.picture)} alt="" style={{ width: '100%', height: '100%' }} />
          {_buildChooseTip(slot.caption)}
        </div>
      ))}
      <div style={{ fontSize: font.small, color: color.textMuted, margin: `${px(22)} ${px(15)} ${px(10)}` }}>
        拍摄要求
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: px(10) }}>
        {layout.tips.map((tip) => (
          <img key={tip} src={driver2Image(tip)} alt="" style={{ width: px(71.5), height: px(46.5) }} />
        ))}
      </div>
    </CerScaffold>
  );
}

/**
 * Rows are nodes and not strings, so a label can carry markup such as a red star. `value` is a
 * single text repeated beside every row.
 */
export interface SureSpec {
  rows: readonly ReactNode[];
  value: string;
  question: string;
  button: string;
}

/**
 * The index serves as key because labels may repeat; that holds as long as rows are never
 * reordered or removed. The button is part of the children, not the foot, so it scrolls with the
 * rows.
 */
export function SureLayout({ layout, page }: { layout: SureSpec; page: PageContext }) {
  return (
    <CerScaffold title="信息确认" page={page}>
      {layout.rows.map((label, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, some with the same label
          key={i}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            minHeight: px(48),
            margin: `0 ${px(15)}`,
            borderBottom: `0.5px solid ${color.line}`,
            fontSize: font.body,
          }}
        >
          <span style={{ color: color.text }}>{label}</span>
          <span style={{ color: color.textMuted }}>{layout.value}</span>
        </div>
      ))}
      <div style={{ fontSize: font.small, color: color.textMuted, margin: `${px(14)} ${px(15)} 0` }}>
        {layout.question}
        <span style={{ color: color.brand }}>点击重新识别</span>
      </div>
      <div style={{ marginTop: px(18) }}>
        <FootButton text={layout.button} onTap={() => next(page, Routers.add_car)} />
      </div>
    </CerScaffold>
  );
}
