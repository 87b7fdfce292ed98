/*
 * Shows a modal picture that sends the user to complete certification first. The layer host
 * supplies the visibility and the close functions, the Mask dims the page behind, and the button
 * is the only control wired to close it before the caller's onOk runs.
 */
import { Mask } from 'antd-mobile';
import { presentLayer } from '../../../widget/dialog_host';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { stationImage } from '../images';

// The certification gate of the station home's entries.

/** The gate: a picture with the way to certification, closed only by its button. */
export function showGateDialog(onOk: () => void) {
  // The Mask gets no click handler, so a tap beside the picture does not close the gate.
  // afterClose must be passed on to the Mask, since that is how the host learns that the closing
  // has finished.
  const handle = presentLayer(({ visible, close, afterClose }) => (
    <Mask visible={visible} afterClose={afterClose} opacity={0.5}>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="station-gate"
          style={{
            position: 'relative',
            width: px(295),
            height: px(415),
            backgroundImage: `url(${stationImage('tip_first.png')})`,
            backgroundSize: '100% 100%',
            animation: 'station-gate-in 200ms ease-out',
          }}
        >
          <style>{'@keyframes station-gate-in{from{transform:scale(0.6)}to{transform:scale(1)}}'}</style>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: px(90),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              fontSize: font.bodyLarge,
              color: color.text,
            }}
          >
            {'请先去【我的】完成\n企业认证、签约、账户授权操作'}
          </div>
          <button
            type="button"
            onClick={() => {
              // Closing is asked for before onOk runs, so whatever the callback opens or navigates
              // to starts with the gate already on its way out.
              close();
              onOk();
            }}
            style={{
              position: 'absolute',
              left: `calc(50% - ${px(103)})`,
              bottom: px(25),
              width: px(206),
              height: px(45),
              border: 'none',
              borderRadius: px(22.5),
              background: color.brandText,
              color: color.white,
              fontSize: font.subtitle,
            }}
          >
            好的
          </button>
        </div>
      </div>
    </Mask>
  ));
  // Hands the caller the layer's own handle.
  return handle;
}
