// An action sheet of text options and "取消". Tapping an option only reports its index:
// the caller acts and then closes the sheet itself.
import { type DialogHandle, type LayerProps, presentLayer } from './dialog_host';
import { CancelRow, getItemContainer, SheetBox } from './sheet_layout';

/** Receives the 0-based index of the tapped option, and the sheet's close. */
export type SheetItemCallback = (index: number, close: () => void) => void;

export interface BottomSheetWidgetProps {
  list: string[];
  callback?: SheetItemCallback;
}

function BottomSheetLayer({ list, callback, ...layer }: BottomSheetWidgetProps & LayerProps) {
  return (
    <SheetBox {...layer} optionCount={list.length}>
      {list.map((text, i) => getItemContainer(i, list.length, text, 16, () => callback?.(i, layer.close)))}
      <CancelRow onCancel={layer.close} wholeRow />
    </SheetBox>
  );
}

export const BottomSheetWidget = Object.assign(BottomSheetLayer, {
  show(list: string[], callback?: SheetItemCallback): DialogHandle {
    return presentLayer((layer) => <BottomSheetLayer list={list} callback={callback} {...layer} />);
  },
});
