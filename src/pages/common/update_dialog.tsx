import { Mask } from 'antd-mobile';
import updateTop from '../../assets/images_common/update_top.svg';
import { type DialogHandle, type LayerProps, presentLayer } from '../../widget/dialog_host';
import { fs, px } from '../../widget/screen';

// The app-update dialog: a header picture, the title, the content and one full-width "更新".
// Only an optional dialog has the close control under it. Neither a tap outside nor the back
// key closes it. The dialog lies over the mask, not inside it: the component library marks its
// mask hidden from screen readers, which would hide the dialog and its "更新" as well.

export interface UpdateDialogProps {
  title: string;
  content: string;
  forced: boolean;
  onUpdate: () => void;
}

function UpdateDialogLayer({
  title,
  content,
  forced,
  onUpdate,
  visible,
  close,
  afterClose,
}: UpdateDialogProps & LayerProps) {
  return (
    <>
      <Mask visible={visible} afterClose={afterClose} disableBodyScroll />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="版本更新"
        data-testid="update-dialog"
        style={{
          position: 'fixed',
          inset: 0,
          // Above the mask (the library's layers start at 1000).
          zIndex: 1001,
          display: visible ? 'flex' : 'none',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: px(280), background: '#fff', borderRadius: px(10), overflow: 'hidden' }}>
          <img src={updateTop} alt="" style={{ display: 'block', width: '100%', height: px(120) }} />
          <div style={{ padding: `${px(12)} ${px(20)} ${px(20)}` }}>
            <div style={{ fontSize: fs(17), fontWeight: 600, color: '#333', textAlign: 'center' }}>
              {title}
            </div>
            <div
              style={{
                marginTop: px(12),
                maxHeight: px(200),
                overflowY: 'auto',
                fontSize: fs(14),
                lineHeight: 1.5,
                color: '#666',
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-all',
              }}
            >
              {content}
            </div>
            <button
              type="button"
              onClick={onUpdate}
              style={{
                marginTop: px(18),
                width: '100%',
                height: px(40),
                border: 'none',
                borderRadius: px(20),
                background: '#2f7cf6',
                color: '#fff',
                fontSize: fs(16),
              }}
            >
              更新
            </button>
          </div>
        </div>
        {!forced && (
          <button
            type="button"
            aria-label="关闭"
            data-testid="update-dialog-close"
            onClick={close}
            style={{
              marginTop: px(20),
              width: px(32),
              height: px(32),
              borderRadius: '50%',
              border: '1.5px solid #fff',
              background: 'transparent',
              color: '#fff',
              fontSize: fs(20),
              lineHeight: 1,
            }}
          >
            ×
          </button>
        )}
      </div>
    </>
  );
}

/** The shown dialog; it knows whether it is still showing. */
export interface UpdateDialogHandle extends DialogHandle {
  readonly isShowing: boolean;
}

export const UpdateDialog = Object.assign(UpdateDialogLayer, {
  show(props: UpdateDialogProps): UpdateDialogHandle {
    let showing = true;
    const layer = presentLayer(
      (p) => (
        <UpdateDialogLayer
          {...props}
          {...p}
          close={() => {
            showing = false;
            p.close();
          }}
        />
      ),
      { closeOnBack: false },
    );
    return {
      get isShowing() {
        return showing;
      },
      close() {
        showing = false;
        layer.close();
      },
    };
  },
});
