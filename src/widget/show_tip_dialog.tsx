// The notice dialogs titled "温馨提示" and the two-button question dialog.
import { log } from '../utils/log';
import { type DialogHandle, type LayerProps, presentLayer } from './dialog_host';
import { TipCard } from './tip_card';
import { color } from './tokens';

const TIP_TITLE = '温馨提示';

export interface ShowTipDialogProps {
  content: string;
  buttonText: string;
  /** Called with "11" after the dialog was closed by the button. */
  callback: (value: string) => void;
  /** Shows the close mark "×" in the header. */
  showClose: boolean;
  /** Runs when the dialog closes by any way: the button, the close mark, outside or back. */
  onClosed?: () => void;
  /** A notice of its own: it stays when a page opens over the one below it. */
  keepOverPages?: boolean;
}

function ShowTipDialogLayer(props: ShowTipDialogProps & LayerProps) {
  const { content, buttonText, callback, showClose, visible, close, afterClose } = props;
  return (
    <TipCard
      visible={visible}
      afterClose={afterClose}
      title={TIP_TITLE}
      content={content}
      onCloseMark={showClose ? close : undefined}
      onOutside={() => {
        log('121212');
        close();
      }}
      buttons={[
        {
          text: buttonText,
          color: color.brandText,
          onTap: () => {
            // Closed first, so a page the callback opens lands over the caller, not the dialog.
            close();
            callback('11');
          },
        },
      ]}
    />
  );
}

export const ShowTipDialog = Object.assign(ShowTipDialogLayer, {
  show(props: ShowTipDialogProps): DialogHandle {
    return presentLayer((layer) => <ShowTipDialogLayer {...props} {...layer} />, {
      onClosed: props.onClosed,
      keepOverPages: props.keepOverPages,
    });
  },
});

export interface ShowTipDialog2Props {
  /** Kept for the caller's sake; the card always shows its own fixed texts. */
  content?: string;
  buttonText?: string;
}

function ShowTipDialog2Layer({ visible, close, afterClose }: ShowTipDialog2Props & LayerProps) {
  return (
    <TipCard
      visible={visible}
      afterClose={afterClose}
      title={TIP_TITLE}
      content="是否继续添加车辆"
      onOutside={close}
      buttons={[
        { text: '取消', color: color.textHint, onTap: close },
        { text: '继续添加', color: color.brandText, onTap: close },
      ]}
    />
  );
}

export const ShowTipDialog2 = Object.assign(ShowTipDialog2Layer, {
  show(props: ShowTipDialog2Props = {}): DialogHandle {
    return presentLayer((layer) => <ShowTipDialog2Layer {...props} {...layer} />);
  },
});

export interface ShowTipDialog3Props {
  content: string;
  cancelText: string;
  confirmText: string;
  title: string;
  /** Called with "1" while the dialog is still open; it closes right after. */
  callback: (value: string) => void;
  /** Runs when the dialog closes by any way, after the callback when confirmed. */
  onClosed?: () => void;
}

function ShowTipDialog3Layer(props: ShowTipDialog3Props & LayerProps) {
  const { content, cancelText, confirmText, title, callback, visible, close, afterClose } = props;
  return (
    <TipCard
      visible={visible}
      afterClose={afterClose}
      title={title}
      content={content}
      onOutside={close}
      buttons={[
        { text: cancelText, color: color.textHint, onTap: close },
        {
          text: confirmText,
          color: color.brandText,
          onTap: () => {
            callback('1');
            close();
          },
        },
      ]}
    />
  );
}

export const ShowTipDialog3 = Object.assign(ShowTipDialog3Layer, {
  show(props: ShowTipDialog3Props): DialogHandle {
    return presentLayer((layer) => <ShowTipDialog3Layer {...props} {...layer} />, {
      onClosed: props.onClosed,
    });
  },
});
