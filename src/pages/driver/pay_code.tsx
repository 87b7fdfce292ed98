/*
 * Holds the state of the payment code outside React, in one view object that the dialog's card
 * follows through useSyncExternalStore. A tap first fetches the picture; only a usable one opens
 * the dialog and starts the count-down, whose ticks are written into the same view. A refetch from
 * the open dialog swaps the picture and restarts the count-down without opening another dialog.
 * The company flag comes from the owner, the vehicle from the stored login, and together they
 * decide whether the card shows the code or a hint. The owner has to call dispose when it goes
 * away, which ends the timer and the dialog.
 */
import { useSyncExternalStore } from 'react';
import { driverImage } from '../../assets/driver/driver_images';
import { DrvierQrCodeEntity } from '../../bean/drvier_qr_code_entity';
import { DriverHomeEvent, driverHomeEventBus } from '../../event/driver_home_event';
import type { PageContext } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import type { DialogHandle } from '../../widget/dialog_host';
import { DottedLine } from '../../widget/dotted_line';
import { px } from '../../widget/screen';
import { ShowDialog } from '../../widget/show_dialog';
import { color, font } from '../../widget/tokens';
import { createPageRequester, type PageRequester, replyOf } from '../common/use_page_request';
import { AGAIN_TEXT, CountDown, type CountDownView, codePicture } from './pay_code_rules';

// The driver's payment code: the centre button of his shell fetches a QR picture for his
// stored vehicle and shows it in a dialog with a 300 s validity count-down.

interface PayCodeView {
  /**
   * A complete data URI, null until the first successful fetch. Closing the dialog leaves the last
   * one in place; the next opening overwrites it before the card is shown.
   */
  picture: string | null;
  countDown: CountDownView;
  /**
   * Undefined until the owner sets it; the card treats everything but true as not having joined a
   * company.
   */
  companyFlag: boolean | undefined;
}

/** The shell's payment-code fields and the dialog built from them. */
export class PayCode {
  /**
   * Replaced as a whole by `set` and not changed in place: useSyncExternalStore compares snapshots
   * by identity, so an in-place change would not be drawn.
   */
  private view: PayCodeView;
  private readonly listeners = new Set<() => void>();
  private dialog: DialogHandle | null = null;
  private readonly countDown: CountDown;
  /**
   * Goes to true once, in dispose, and never back; a disposed instance can't be used again.
   */
  private gone = false;
  /** The shell's requests: their outcomes stop once it is gone. */
  private readonly ask: PageRequester;

  constructor(private readonly page: PageContext) {
    this.ask = createPageRequester(page.id, () => !this.gone);
    this.countDown = new CountDown((countDown) => this.set({ countDown }));
    // Comes after the count-down because it takes its first view from it. CountDown reports only
    // from `start` and its ticks, so `set` does not run before this field exists.
    this.view = { picture: null, countDown: this.countDown.current, companyFlag: undefined };
  }

  /**
   * An arrow field, as React calls it detached from the object; its identity also stays the same
   * between renders, so the card does not resubscribe each time. The returned function ends the
   * subscription.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.view;

  /**
   * Goes through `set`, so a flag that arrives while the dialog is open redraws the card at once.
   */
  set companyFlag(value: boolean) {
    this.set({ companyFlag: value });
  }

  /** The centre button. */
  _getCarInfo = () => {
    if (!UserUtil.getCarInfo()) {
      ToastUtil.show('未绑定车辆');
      return;
    }
    // The dialog waits for the picture: `request` calls back only with a usable one, so a failed
    // fetch opens nothing. The picture is stored first so that the card's first render already has
    // it.
    void this.request((picture) => {
      this.set({ picture });
      this._showQrcodeDialog();
    });
  };

  /** "重新获取" inside the open dialog. */
  _getCarInfo2 = () => {
    // Unlike the centre button this gives no message when the vehicle has gone; the tap simply
    // does nothing.
    if (!UserUtil.getCarInfo()) return;
    // The count-down restarts only with the new picture in hand. Until then, or if the fetch
    // fails, the card keeps its expired state and can be tapped again.
    void this.request((picture) => {
      this.set({ picture });
      this.countDown.start();
    });
  };

  /** Whether the payment code is on screen. */
  get dialogOpen(): boolean {
    return this.dialog !== null;
  }

  /** Closes the open dialog (a notice replaces it); true when one was open. */
  closeDialog(): boolean {
    // The field is emptied before the dialog is told to close, so a further call finds nothing
    // open and returns false.
    const open = this.dialog;
    this.dialog = null;
    open?.close();
    return open !== null;
  }

  /** The shell is gone: nothing may act on it any more. */
  dispose(): void {
    // Set before the rest, since the requester asks for this flag through the function given to it
    // in the constructor.
    this.gone = true;
    this.countDown.stop();
    this.closeDialog();
  }

  private _showQrcodeDialog() {
    this.countDown.start();
    this.closeDialog();
    const handle = ShowDialog.show({
      child: <PayCodeCard payCode={this} />,
      callback: () => {
        this.countDown.stop();
        // Compared by identity so that the late closing of an earlier dialog can't wipe the handle
        // of the one that followed it.
        if (this.dialog === handle) this.dialog = null;
      },
    });
    this.dialog = handle;
  }

  /** The close icon. */
  close = () => {
    this.countDown.stop();
    this.closeDialog();
  };

  /** "扫一扫": to the scanner; the home fetches the vehicle again once the scanner is gone. */
  scan = () => {
    // The dialog goes first, so that it does not stay open over the scanner page.
    this.close();
    void this.ask
      .whileOpen(Routers.navigateTo(this.page, Routers.scan_page, { params: { type: 'home_driver' } }))
      .then(() => driverHomeEventBus.fire(new DriverHomeEvent()));
  };

  /**
   * The text doubles as the state: a tap counts only when it reads AGAIN_TEXT. With 299 s left it
   * reads "有效时间：4:59" and the tap is ignored.
   */
  countDownTap = () => {
    if (this.view.countDown.text === AGAIN_TEXT) this._getCarInfo2();
  };

  /**
   * Fetches the code for the stored vehicle and passes it on only if codePicture accepts it. In
   * every other case the callback is not called, so picture, dialog and count-down remain as they
   * were. The id is encoded to stay a single path segment.
   */
  private async request(onPicture: (picture: string) => void) {
    const truckId = UserUtil.getCarInfo()?.truckId ?? '';
    const outcome = await this.ask.form(`${ServiceUrl.driver_pay_code}/${encodeURIComponent(truckId)}`, null);
    const e = replyOf(outcome, () => new DrvierQrCodeEntity());
    const picture = e ? codePicture(e.data) : null;
    if (picture) onPicture(picture);
  }

  private set(p: Partial<PayCodeView>) {
    // The copy gives the view a new identity, which is what makes the card redraw; fields not
    // named in `p` keep their values.
    this.view = { ...this.view, ...p };
    for (const listener of this.listeners) listener();
  }
}

/**
 * Name and vehicle are read from the stored login on each render and are not part of the view, so
 * a change to them shows with the next view change, at the latest the next tick of a running
 * count-down.
 */
function PayCodeCard({ payCode }: { payCode: PayCode }) {
  const view = useSyncExternalStore(payCode.subscribe, payCode.snapshot);
  const user = UserUtil.getUseInfo()?.user;
  const car = UserUtil.getCarInfo();
  // Three outcomes: flag true with a vehicle shows the code, flag true without one shows the hint
  // to bind a vehicle, and any other flag shows the hint to join a company, with or without a
  // vehicle.
  const showCode = view.companyFlag === true && car !== null;
  return (
    <div data-testid="pay-code" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: px(300), background: color.white, borderRadius: px(10), overflow: 'hidden' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${px(14)} ${px(16)}`, gap: px(10) }}>
          <img
            src={driverImage('driver_default_img.png')}
            alt=""
            style={{ width: px(42), height: px(42), borderRadius: '50%' }}
          />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(2) }}>
            <span style={{ fontSize: font.bodyLarge, color: color.text }}>{user?.userName ?? ''}</span>
            <span style={{ fontSize: font.caption, color: color.textHint }}>{car?.carNumber ?? ''}</span>
          </div>
          <div
            role="button"
            onClick={payCode.scan}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              fontSize: font.fine,
              color: color.brandText,
              cursor: 'pointer',
            }}
          >
            <img src={driverImage('driver_scan_blue.png')} alt="" style={{ width: px(22), height: px(22) }} />
            扫一扫
          </div>
        </div>
        <DottedLine />
        {showCode ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: px(16),
              gap: px(10),
            }}
          >
            {view.countDown.text === AGAIN_TEXT ? (
              // Past its 300 s the code is no longer shown: a cashier must not scan it.
              <div
                data-testid="pay-code-expired"
                style={{
                  width: px(200),
                  height: px(200),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: '#f2f2f2',
                  color: color.textHint,
                  fontSize: font.body,
                }}
              >
                付款码已失效
              </div>
            ) : (
              view.picture && (
                <img
                  data-testid="pay-code-picture"
                  src={view.picture}
                  alt="付款码"
                  style={{ width: px(200), height: px(200) }}
                />
              )
            )}
            <span
              role="button"
              data-testid="pay-code-count-down"
              onClick={payCode.countDownTap}
              style={{ fontSize: font.body, color: color.brandText, cursor: 'pointer' }}
            >
              {view.countDown.text}
            </span>
          </div>
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: px(16),
              gap: px(10),
            }}
          >
            <img
              src={driverImage('driver_unbind_qrcode.png')}
              alt=""
              style={{ width: px(160), height: px(160) }}
            />
            <span style={{ fontSize: font.body, color: color.textSecondary }}>
              {view.companyFlag === true ? '您暂时还未绑定车辆' : '您还未加入物流公司'}
            </span>
          </div>
        )}
      </div>
      <img
        src={driverImage('close_white.png')}
        alt="关闭"
        role="button"
        onClick={payCode.close}
        style={{ width: px(32), height: px(32), marginTop: px(20), cursor: 'pointer' }}
      />
    </div>
  );
}
