/*
 * Runs the camera page: it opens the scanner on a video element, feeds the texts it reads to the
 * handler from createScanHandler, and lends that handler the camera, the requests, the dialogs and
 * the navigation. What happens to a code is decided in the handler, while the page keeps the open
 * scanner in a ref and a camera failure in state. The camera opens asynchronously, so start and
 * cleanup share a flag that settles who disposes of it. A failure covers the view with a text and
 * a way back.
 */
import { useRef, useState } from 'react';
import { type QrScanner, startQrScanner } from '../../../native/scanner';
import { useIsTopPage, usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { log } from '../../../utils/log';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { ShowTipDialog, ShowTipDialog3 } from '../../../widget/show_tip_dialog';
import { color, font } from '../../../widget/tokens';
import { codeUsed } from '../../common/gas_order/order_creation';
import { type RequestOutcome, usePageRequest, usePageStart } from '../../common/use_page_request';
import { createScanHandler } from './scan_check';

/** Why the camera did not open, in the user's words. */
export function cameraFailureText(error: unknown): string {
  // The names tested below are those a browser's camera request rejects with. A thrown value that
  // is no Error gives '' and ends at the general text.
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return '无法使用相机,请在系统设置中允许鹭川加气使用相机';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '未找到可用的相机';
  return '相机打开失败,请返回后重试';
}

// Reads a station's or a cashier's collection code and, when the station takes that kind of
// code, gives way to the quantity page. Opened by the driver home and payment code
// ("home_driver"), the cashier shell ("cashier") and the web view ("H5", text handed back).

export interface ScanPageProps {
  /**
   * Chooses the handler's checks and travels on to the quantity page, as '' when missing.
   */
  type?: string;
}

/**
 * Side of the aiming square. It is only drawn: nothing here limits the reading to it.
 */
const FRAME = 240;

export function ScanPage({ type }: ScanPageProps) {
  const page = usePage();
  const request = usePageRequest();
  // The scanner's callback outlives the render that created it, so it reads this ref, renewed on
  // each render; a plain boolean would keep its first value.
  const onTop = useRef(false);
  onTop.current = useIsTopPage();
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // Null until the camera has opened and again after cleanup, hence the optional calls when
  // pausing and resuming.
  const controller = useRef<QrScanner | null>(null);
  const [cameraFailure, setCameraFailure] = useState<string | null>(null);

  // The camera opens once per page.
  usePageStart(() => {
    const video = videoRef.current;
    if (!video) return;
    // Set when the page has gone: a camera that opens after it is closed at once.
    let gone = false;
    // Splits a request's single outcome into the two callbacks the handler expects.
    const answer =
      (onReply: (map: Record<string, unknown>) => void, onFailure: (message: string) => void) =>
      (outcome: RequestOutcome) =>
        outcome.ok ? onReply(outcome.reply) : onFailure(outcome.message);
    // The handler remembers the code under way and the last refusal in its closure, so it is
    // created once with the camera; a new one per render would forget both.
    const onText = createScanHandler({
      type,
      // Passed as functions so that the user and the clock are read when a code is checked, not
      // when the camera opened.
      me: () => currentUser(),
      now: () => Date.now(),
      pauseCamera: () => controller.current?.pause(),
      resumeCamera: () => controller.current?.resume(),
      closeWith: (text) => page.pop(text),
      findUser: (userId, onReply, onFailure) =>
        void request(ServiceUrl.get_user_info, { userId }).then(answer(onReply, onFailure)),
      findStation: (gasstationId, onReply, onFailure) =>
        void request(ServiceUrl.cashier_station, { gasstationId }).then(answer(onReply, onFailure)),
      showRefusal: (content, onClosed) => {
        // The button's own callback does nothing, because scanning resumes from onClosed.
        ShowTipDialog.show({ content, buttonText: '确认', callback: () => {}, showClose: false, onClosed });
      },
      codeUsed: (text) => codeUsed(text, Date.now()),
      askReuse: (content, onAnswer) => {
        // Starts as a no and turns only through 继续, so any other way of closing reports false. The
        // callback has to run before onClosed for a yes to count.
        let goOn = false;
        ShowTipDialog3.show({
          title: '温馨提示',
          content,
          cancelText: '取消',
          confirmText: '继续',
          callback: () => {
            goOn = true;
          },
          onClosed: () => onAnswer(goOn),
        });
      },
      handOver: (text) => {
        void Routers.navigatepushAndRemoveUntil(page, Routers.cashier_input_page, {
          info: text,
          type: type ?? '',
        });
      },
    });
    // Only the page on top reads: a page pushed over the scanner (a notice) stops it.
    startQrScanner(video, (text) => {
      if (onTop.current) onText(text);
    }).then(
      (scanner) => {
        // Cleanup that ran before the camera opened found no controller to dispose of, so the late
        // scanner is closed here.
        if (gone) scanner.dispose();
        else controller.current = scanner;
      },
      (error) => {
        log('scan: camera not available', error instanceof Error ? error.message : String(error));
        if (!gone) setCameraFailure(cameraFailureText(error));
      },
    );
    // Closes a camera that is already open; one still opening is left to the flag. With the ref
    // cleared, a late pause or resume does nothing.
    return () => {
      gone = true;
      controller.current?.dispose();
      controller.current = null;
    };
  });

  // The frame's huge shadow dims the video around it and is clipped by the box. The failure
  // overlay comes last so that it covers both.
  return (
    <PageScaffold title="扫码" background={color.black} context={page}>
      <div data-testid="scan-view" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <video
          ref={videoRef}
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '45%',
            width: px(FRAME),
            height: px(FRAME),
            transform: 'translate(-50%, -50%)',
            border: `${px(2)} solid ${color.brand}`,
            borderRadius: px(8),
            boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.35)',
          }}
        />
        {cameraFailure !== null && (
          <div
            data-testid="camera-failure"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(20),
              padding: px(30),
              background: color.black,
              color: color.white,
              fontSize: font.bodyLarge,
              textAlign: 'center',
            }}
          >
            <span>{cameraFailure}</span>
            <button
              type="button"
              onClick={() => page.pop()}
              style={{
                padding: `${px(8)} ${px(30)}`,
                border: 'none',
                borderRadius: px(5),
                background: color.brand,
                color: color.white,
                fontSize: font.bodyLarge,
              }}
            >
              返回
            </button>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
