/*
 * Shows the signed-in cashier's collection code and saves the whole page as a picture on request.
 * Two independent requests start with the page: one brings the code as a data URI, which becomes
 * an object URL in state, the other brings the station's mode, which may open a notice. The code
 * counts as shown only after its image element has loaded, and saving is refused until then. A
 * failure at any step of the code's path offers a retry, which resets that path and asks for the
 * code again.
 */
import { useEffect, useRef, useState } from 'react';
import { CashierQrcodeInfoEntity } from '../../../bean/cashier_qrcode_info_entity';
import { DrvierQrCodeEntity } from '../../../bean/drvier_qr_code_entity';
import { saveImage } from '../../../native/image_saver';
import { requestPermission } from '../../../native/permissions';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { log } from '../../../utils/log';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';
import { useAction } from '../../../widget/use_action';
import { LoadFailed } from '../../common/load_failed';
import { readReply } from '../../common/read_reply';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { cashierIdentity } from '../identity';
import { snapshotPng } from './page_snapshot';
import { modeText, noticeFor, pngFromDataUri, shouldAnnounce } from './qrcode_rules';

/**
 * Image pixels per logical pixel of the saved picture: a page 375 wide is saved 1125 pixels wide.
 */
const SNAPSHOT_RATIO = 3;

/** Told when a save is asked for before the code is on the page. */
export const CODE_STILL_LOADING = '收款码加载中，请稍候';

/**
 * "加气站收款码": the station's collection code for this cashier, and saving it to the album.
 * A save waits for the code: a saved page without it would be of no use at the till.
 */
export function QrCodePage() {
  const page = usePage();
  const request = usePageRequest();
  const [picture, setPicture] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // The picture has been drawn on the page (its element finished loading).
  const [shown, setShown] = useState(false);
  // The element that is drawn into the saved picture; it holds the app bar and the button as well
  // as the code.
  const root = useRef<HTMLDivElement>(null);
  const save = useAction();

  // An object URL keeps its blob in memory until it is revoked. The cleanup runs when the picture
  // is replaced or cleared and when the page unmounts, so no URL is revoked while it is still the
  // current picture.
  useEffect(() => {
    if (!picture) return undefined;
    return () => URL.revokeObjectURL(picture);
  }, [picture]);

  const _getQrcode = async () => {
    const me = cashierIdentity();
    // Cleared before the request goes out, so a retry hides the failure panel while it waits.
    setFailed(false);
    const outcome = await request(ServiceUrl.cashier_qrcode, {
      gasstationId: me.orgId,
      cashierId: me.userId,
    });
    const entity = replyOf(outcome, () => new DrvierQrCodeEntity(), null);
    // No usable reply and a reply whose data cannot be decoded both end as null, so they share the
    // failure branch below.
    const png = entity ? pngFromDataUri(entity.data) : null;
    if (png) setPicture(URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })));
    else setFailed(true);
  };

  const _tip = (current: string) => {
    ShowTipDialog.show({
      content: noticeFor(current),
      buttonText: '确认',
      // Nothing is left to do on confirming: the mode is stored before the notice opens.
      callback: () => {},
      showClose: false,
    });
  };

  const _tipInfo = async () => {
    const outcome = await request(ServiceUrl.cashier_station, { gasstationId: cashierIdentity().orgId });
    const entity = outcome.ok ? readReply(new CashierQrcodeInfoEntity(), outcome.reply) : null;
    // Without a station record the page stays quiet and the stored mode is untouched, so the next
    // visit compares against the same value.
    if (!entity || entity.data == null) return;
    const current = modeText(entity.data.qrcode);
    // The stored mode has to be read before the save below overwrites it; the other way round both
    // texts would be equal and no change would be announced.
    if (!shouldAnnounce(UserUtil.getQrcodeStatus(), current)) return;
    UserUtil.saveQrcodeStatus(current);
    _tip(current);
  };

  // Both requests go once, side by side.
  usePageStart(() => {
    // Neither call is awaited, so a slow or failed station record does not hold back the code.
    void _getQrcode();
    void _tipInfo();
  });

  // Until the code is drawn, a press only explains itself, with one text for a failure and another
  // for loading. The button stays enabled so that this explanation can be given.
  const onSave = () => {
    if (!picture || !shown) {
      ToastUtil.show(failed ? '收款码加载失败，请重试' : CODE_STILL_LOADING);
      return;
    }
    save.run(_saveImage);
  };

  const _saveImage = async () => {
    try {
      if (await requestPermission('storage')) {
        // The permission question may outlast the page; after an unmount the ref is null and the
        // save stops here.
        const element = root.current;
        if (!element) return;
        // An empty path from the save counts as a failure, just as an error thrown by the snapshot
        // or the save does.
        const path = await saveImage(await snapshotPng(element, SNAPSHOT_RATIO));
        ToastUtil.show(path ? '保存成功' : '保存失败');
      }
    } catch (error) {
      log('save picture failed', String(error));
      ToastUtil.show('保存失败');
    } finally {
      // Asked once more after every save; the answer is not used.
      void requestPermission('storage');
    }
  };

  // Clearing the picture also triggers the effect's cleanup, which revokes the old URL. Clearing
  // the shown flag closes the way to saving until the new image has loaded.
  const retry = () => {
    setPicture(null);
    setShown(false);
    void _getQrcode();
  };

  // Bytes may decode from Base64 and still not be a picture. That comes to light in the image's
  // error event, which leads to the same failure panel as a failed request.
  const _buildCodeNew = () => (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${px(20)} 0` }}>
      <div style={{ width: 'calc(100vw - 40px)', minHeight: px(200) }}>
        {picture ? (
          <img
            src={picture}
            alt="收款码"
            onLoad={() => setShown(true)}
            onError={() => setFailed(true)}
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
        ) : null}
        {failed && !shown && <LoadFailed text="收款码加载失败" onRetry={retry} testId="qrcode-failed" />}
      </div>
    </div>
  );

  const _content = () => (
    <>
      {_buildCodeNew()}
      <button
        type="button"
        onClick={onSave}
        aria-busy={save.busy}
        style={{
          display: 'block',
          margin: `${px(10)} auto`,
          padding: `${px(10)} ${px(30)}`,
          border: '1px solid #2f7cf6',
          borderRadius: px(5),
          background: '#fff',
          color: '#2f7cf6',
          fontSize: px(15),
        }}
      >
        {shown || failed ? '保存图片到相册' : '收款码加载中…'}
      </button>
    </>
  );

  return (
    <div ref={root} style={{ minHeight: '100%', background: '#fff' }}>
      <MyAppBar title="加气站收款码" context={page} />
      {_content()}
    </div>
  );
}
