/*
 * Fetches the invitation code when the page starts, shows it as a picture and saves the page as a
 * PNG on request. _getQrcode moves the code box between empty, shown and failed through two
 * states, and the failed box calls it again. onSave wires permission, capture and photo library
 * into _saveImage, which runs them in order and reports by toast. The save button stays disabled
 * until a code has been decoded.
 */
import { useRef, useState } from 'react';
import shareBg from '../../assets/images_common/share_bg.svg';
import shareImg from '../../assets/images_common/share_img.svg';
import shareText from '../../assets/images_common/share_text.svg';
import { DrvierQrCodeEntity } from '../../bean/drvier_qr_code_entity';
import { saveImage } from '../../native/image_saver';
import { requestPermission, requestPermissions } from '../../native/permissions';
import { ServiceUrl } from '../../network/service_url';
import { log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { DottedLine } from '../../widget/dotted_line';
import { MyAppBar } from '../../widget/my_app_bar';
import { px } from '../../widget/screen';
import { useAction } from '../../widget/use_action';
import { LoadFailed } from '../common/load_failed';
import { readReply } from '../common/read_reply';
import { usePageRequest, usePageStart } from '../common/use_page_request';
import { captureToPng } from './capture_page';
import { decodeCodePicture, pngDataUri } from './invite_code';

// "面对面邀请": the signed-in user's invitation code for someone to scan on the spot; the whole
// page, app bar included, can be saved to the photo library.

const FRONT_PATH = '/#/registerInfo';
/**
 * Image pixels per screen pixel in both directions: a page 375 wide is saved 1125 wide.
 */
const PIXEL_RATIO = 3.0;

/** The steps of one save, as the page wires them; a test may hand in its own. */
export interface SaveSteps {
  /**
   * False skips both capture and saving, without a toast.
   */
  requestStorage: () => Promise<boolean>;
  /**
   * Its answer is not used; the run waits for it and then ends.
   */
  requestStorageList: () => Promise<unknown>;
  /**
   * Null, instead of a promise, says that there is no page to capture.
   */
  capture: () => Promise<Uint8Array> | null;
  /**
   * A null or empty answer counts as not saved.
   */
  save: (png: Uint8Array) => Promise<string | null>;
}

/** One save run: permission, capture, save, and the closing permission request. */
export async function _saveImage(steps: SaveSteps): Promise<void> {
  try {
    if (await steps.requestStorage()) {
      // Called without await so that null can be told from a promise. A rejected capture surfaces
      // at the await inside the save call, still within the try, and so ends in the catch.
      const capturing = steps.capture();
      if (capturing) {
        const answer = await steps.save(await capturing);
        ToastUtil.show(answer ? '保存成功' : '保存失败');
      }
    }
  } catch (error) {
    // Rendering, encoding or saving failed: nothing was saved, and the user is told so, as
    // when the gallery refuses the picture. The run ends here.
    log('保存图片失败', String(error));
    ToastUtil.show('保存失败');
    return;
  }
  // Reached after a save, a refused save, a missing permission or a page off screen, but not after
  // a thrown error, because the catch returns. It stands outside the try, so its own failure is
  // not reported as a failed save.
  await steps.requestStorageList();
}

export function FaceToFacePage() {
  const [code, setCode] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const boundary = useRef<HTMLDivElement | null>(null);
  const request = usePageRequest();
  const save = useAction();

  const _getQrcode = async () => {
    // Cleared before the request so that the failure notice goes away while a retry is out.
    setFailed(false);
    const user = UserUtil.getUseInfo();
    const outcome = await request(ServiceUrl.invite_qr_code, {
      userId: user?.user?.userId ?? null,
      frontPath: FRONT_PATH,
    });
    // A refused or failed request offers to ask again in the code box.
    if (!outcome.ok) {
      setFailed(true);
      return;
    }
    const entity = readReply(new DrvierQrCodeEntity(), outcome.reply);
    // Three things must hold: the reply was readable, its code is 0 and its data decodes to a PNG.
    // Anything else ends in the same failed state as a refused request, so the box offers a retry.
    const bytes = entity?.code === 0 ? decodeCodePicture(entity.data) : null;
    // The data URI is built anew from the checked bytes, so the prefix that came with the reply
    // never reaches the image element.
    if (bytes) setCode(pngDataUri(bytes));
    else {
      log('invitation code is not a PNG');
      setFailed(true);
    }
  };

  // The code is asked for once per visit.
  usePageStart(() => {
    void _getQrcode();
  });

  const onSave = () =>
    save.run(() =>
      _saveImage({
        requestStorage: () => requestPermission('storage'),
        requestStorageList: () => requestPermissions(['storage']),
        // Evaluated after the permission has been answered. If the page has left the document by
        // then, its rectangle would be empty, so null is handed back and nothing is saved.
        capture: () => (boundary.current?.isConnected ? captureToPng(boundary.current, PIXEL_RATIO) : null),
        // The time in milliseconds keeps the names of successive saves apart.
        save: (png) => saveImage(png, `invite_${Date.now()}.png`),
      }),
    );

  // The ref sits on the outermost element, which is what brings the app bar into the picture. In
  // the scrolling part the backdrop starts at 150 and is 407.5 high, with 30 left below it, hence
  // the height of 587.5. The first picture runs from 80 to 177.5, so the backdrop, later in the
  // markup, covers its lowest 27.5. The column with the code starts at the same 150 and comes
  // last, so it lies on top.
  return (
    <div
      ref={boundary}
      data-testid="face-to-face"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <MyAppBar title="面对面邀请" />
      <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
        <div style={{ position: 'relative', width: '100%', height: px(150 + 407.5 + 30) }}>
          <img
            src={shareImg}
            alt=""
            style={{
              position: 'absolute',
              top: px(80),
              left: '50%',
              transform: 'translateX(-50%)',
              width: px(228.5),
              height: px(97.5),
            }}
          />
          <img
            src={shareBg}
            alt=""
            style={{
              position: 'absolute',
              top: px(150),
              left: '50%',
              transform: 'translateX(-50%)',
              width: px(339.5),
              height: px(407.5),
            }}
          />
          <div
            style={{
              position: 'absolute',
              top: px(150),
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <img src={shareText} alt="" style={{ width: px(228.5), height: px(97.5) }} />
            <div
              data-testid="invite-code-box"
              style={{
                width: px(166),
                height: px(166),
                boxSizing: 'border-box',
                background: '#fff',
                border: '0.5px solid #000',
                borderRadius: px(5),
                overflow: 'hidden',
              }}
            >
              {code && (
                <img src={code} alt="邀请码" style={{ display: 'block', width: '100%', height: '100%' }} />
              )}
              {!code && failed && (
                <LoadFailed text="邀请码加载失败" onRetry={_getQrcode} testId="invite-code-failed" compact />
              )}
            </div>
            <div style={{ alignSelf: 'stretch', margin: `${px(24)} ${px(62)} 0` }}>
              <DottedLine />
            </div>
            <div style={{ height: px(18.5) }} />
            <span style={{ fontSize: px(14), color: '#999' }}>注册成功送1000积分</span>
            <div style={{ height: px(20.5) }} />
            <button
              type="button"
              onClick={onSave}
              // Saving waits for the code: a saved page without it would invite nobody.
              disabled={code === null}
              style={{
                width: px(130),
                height: px(35),
                border: 'none',
                borderRadius: px(4),
                background: code === null ? '#9dbdf7' : '#2f7cf6',
                color: '#fff',
                fontSize: px(15),
              }}
            >
              保存图片
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
