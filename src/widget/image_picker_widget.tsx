// The sheet with "拍照" and "相册". A picture that comes back goes to the callback; the sheet
// stays open (the caller closes it), also when the user came back without one.
import { getPicture } from '../native/camera';
import { type DialogHandle, type LayerProps, presentLayer } from './dialog_host';
import { CancelRow, getItemContainer, SheetBox } from './sheet_layout';

const OPTIONS = ['拍照', '相册'] as const;

export type PictureCallback = (file: File, close: () => void) => void;

export interface ImagePickerWidgetProps {
  callback?: PictureCallback;
}

function ImagePickerLayer({ callback, ...layer }: ImagePickerWidgetProps & LayerProps) {
  const pick = async (index: number) => {
    if (!callback) return;
    const file = await getPicture(index === 0 ? 'camera' : 'library');
    if (file) callback(file, layer.close);
  };
  return (
    <SheetBox {...layer} optionCount={OPTIONS.length}>
      {OPTIONS.map((text, i) => getItemContainer(i, OPTIONS.length, text, 18, () => void pick(i)))}
      <CancelRow onCancel={layer.close} wholeRow={false} />
    </SheetBox>
  );
}

export const ImagePickerWidget = Object.assign(ImagePickerLayer, {
  /** `onClosed` runs once, as soon as the sheet closes, however it was closed. */
  show(callback?: PictureCallback, onClosed?: () => void): DialogHandle {
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      onClosed?.();
    };
    return presentLayer((layer) => (
      <ImagePickerLayer
        callback={callback}
        {...layer}
        close={() => {
          tell();
          layer.close();
        }}
        afterClose={() => {
          tell();
          layer.afterClose();
        }}
      />
    ));
  },
});
