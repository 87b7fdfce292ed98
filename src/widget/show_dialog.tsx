// A dialog around any content; a tap outside the content closes it.
import { Mask } from 'antd-mobile';
import type { ReactNode } from 'react';
import { type DialogHandle, type LayerProps, presentLayer } from './dialog_host';

export interface ShowDialogProps {
  child: ReactNode;
  /** Called with "" on a tap outside the child, before the dialog closes. */
  callback?: (value: string) => void;
}

function ShowDialogLayer({
  child,
  callback,
  visible,
  close,
  afterClose,
  ignoresTap,
}: ShowDialogProps & LayerProps) {
  const onOutside = () => {
    if (ignoresTap()) return;
    callback?.('');
    close();
  };
  return (
    <Mask visible={visible} afterClose={afterClose} onMaskClick={onOutside}>
      {/* The child is centred; taps beside it land on this full-screen area. */}
      <div
        data-testid="show-dialog-area"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onClick={(e) => {
          if (e.target === e.currentTarget) onOutside();
        }}
      >
        {child}
      </div>
    </Mask>
  );
}

export const ShowDialog = Object.assign(ShowDialogLayer, {
  show(props: ShowDialogProps): DialogHandle {
    return presentLayer((layer) => <ShowDialogLayer {...props} {...layer} />);
  },
});
