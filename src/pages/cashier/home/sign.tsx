/*
 * Shows the clock-in page and decides whether a tap may send a clock-in. Opening it starts three
 * things side by side: the permission question followed by the position fix, the request for the
 * last record, and a one-second ticker that refreshes the clock and the lock. The time of the last
 * clock-in is kept in a ref, written when a record is read or a clock-in succeeds and read by the
 * ticker. A tap passes the checks in onSign, then _signAdd sends it, locks the button and reads
 * the record again.
 */
import { useRef, useState } from 'react';
import signLocation from '../../../assets/cashier/sign_location.svg';
import signRefresh from '../../../assets/cashier/sign_refresh.svg';
import signTime from '../../../assets/cashier/sign_time.svg';
import { SignLatestEntity } from '../../../bean/sign_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { requestPermission as askPermission } from '../../../native/permissions';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { parseServerDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { showLoading } from '../../../widget/loading';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useAction } from '../../../widget/use_action';
import { LoadFailed } from '../../common/load_failed';
import { readActionReply, readReply } from '../../common/read_reply';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { type LocationFix, locateOnce } from './sign_location';
import {
  clockText,
  isAllowed,
  LOCATING,
  locationTextOf,
  NO_POSITION,
  plainDateTime,
  remainingText,
} from './sign_rules';

/** Whether the last clock-in is known yet; the button stays locked until it is. */
type RecordState = 'loading' | 'failed' | 'known';

/** Clock-in with the phone's position, at most once in 30 minutes. */
export function SignPage() {
  const page = usePage();
  const request = usePageRequest();
  const me = currentUser();
  const [fix, setFix] = useState<LocationFix | null>(null);
  const [lastTimeText, setLastTimeText] = useState('无记录');
  const [lastPlaceText, setLastPlaceText] = useState('无记录');
  const [clock, setClock] = useState('');
  const [remaining, setRemaining] = useState('');
  const [allowed, setAllowed] = useState(false);
  const [record, setRecord] = useState<RecordState>('loading');
  // A ref and not state, because the interval keeps calling the _getTime it was created with; a
  // state value captured there would stay null. Null means there is no time to lock by.
  const lastTime = useRef<number | null>(null);
  const action = useAction();

  // Stays at 定位中 as long as no fix has arrived, which includes a denied permission. The same text
  // is shown, sent as the location and tested in onSign.
  const locationText = fix === null ? LOCATING : locationTextOf(fix);

  const _startLocation = async () => {
    // The overlay is this page's and goes with it; a result after the page has closed is dropped.
    const done = showLoading(page.id);
    // A failed fix arrives as an empty object and not as an error, so the text then changes to
    // 暂无位置信息.
    const result = await request.whileOpen(locateOnce().finally(done));
    setFix(result);
  };

  const requestLocationPermission = () => askPermission('location');

  // Without the permission no fix is started, and an earlier fix stays as it is.
  const requestPermission = async () => {
    if (await request.whileOpen(requestLocationPermission())) await _startLocation();
  };

  const _getTime = () => {
    const now = new Date();
    setClock(clockText(now));
    const last = lastTime.current;
    // Without a known time the ticker leaves the lock alone: it must neither unlock while the
    // record is loading nor lock a user who has no record.
    if (last === null) return;
    if (isAllowed(now.getTime(), last)) {
      setAllowed(true);
    } else {
      setAllowed(false);
      // Ten seconds after a clock-in 1790 s are left, written as 29:50.
      setRemaining(remainingText(now.getTime(), last));
    }
  };

  // Reads the last clock-in and sets the lock from it. A failure changes only the record state;
  // the remembered time stays, so a countdown already running goes on.
  const _signLatest = async () => {
    setRecord('loading');
    const outcome = await request(ServiceUrl.sign_latest, { createrId: me.userId });
    // A failed request gives null, whose code is undefined, so the one test below covers a failed
    // request as well as a refusal.
    const entity = outcome.ok ? readReply(new SignLatestEntity(), outcome.reply) : null;
    // Without the last record the lock can't be known: the page offers to ask again.
    if (entity?.code !== 0) {
      setRecord('failed');
      return;
    }
    setRecord('known');
    const data = entity.data;
    if (data == null) {
      // A good reply without data means there is no clock-in to wait for.
      setAllowed(true);
      return;
    }
    const at = parseServerDateTime(data.createTime);
    setLastPlaceText(data.location ?? '');
    if (at === null) {
      // A record without a readable time cannot lock the button.
      lastTime.current = null;
      setLastTimeText(data.createTime ?? '无记录');
      setAllowed(true);
      return;
    }
    lastTime.current = at.getTime();
    setLastTimeText(plainDateTime(at));
    // Set here at once, so the button does not wait for the next tick.
    setAllowed(isAllowed(Date.now(), at.getTime()));
  };

  /** Locks the button from now on: the platform holds a new clock-in. */
  const lockFromNow = () => {
    const now = Date.now();
    lastTime.current = now;
    setAllowed(false);
    // With no time passed the full 1800 s are left, so the text starts at 30:00.
    setRemaining(remainingText(now, now));
  };

  // Sends one clock-in inside the shared action, whose busy flag makes onSign ignore further taps.
  // A failed or refused request shows its message and leaves the lock as it was.
  const _signAdd = () =>
    action.run(async () => {
      const sent = await request(ServiceUrl.sign_add, {
        createrId: me.userId,
        createrName: me.userName,
        gasstationId: me.orgId,
        gasstationName: me.orgName,
        location: locationText,
      });
      if (!sent.ok) {
        ToastUtil.show(sent.message);
        return;
      }
      const outcome = readActionReply(new SimpleEntity(), sent.reply, '打卡失败，请稍后重试');
      if (outcome.kind !== 'done') {
        ToastUtil.show(outcome.message);
        return;
      }
      ToastUtil.show('打卡成功');
      // Lock first, by the phone's clock, because the record read next takes time to arrive; its
      // createTime then replaces this one. That read is not awaited, so the action ends without
      // it.
      lockFromNow();
      void _signLatest();
    });

  // The first check that fails decides the message. The record state has to come before the lock:
  // allowed starts as false, and with no record known there would be no remaining time to name.
  const onSign = () => {
    if (action.busy) return;
    if (record === 'loading') {
      ToastUtil.show('正在获取上次打卡记录，请稍候');
      return;
    }
    if (record === 'failed') {
      ToastUtil.show('上次打卡记录获取失败，请重试');
      return;
    }
    if (!allowed) {
      ToastUtil.show(`请在${remaining}后再次尝试`);
      return;
    }
    // No clock-in without a position: say so and try the fix again.
    if (locationText === LOCATING || locationText === NO_POSITION) {
      ToastUtil.show('定位失败');
      void requestPermission();
      return;
    }
    _signAdd();
  };

  // The fix and the last record do not wait for each other, so a slow position does not delay the
  // lock. The returned function stops the ticker.
  usePageStart(() => {
    void requestPermission();
    const ticker = setInterval(_getTime, 1000);
    void _signLatest();
    return () => clearInterval(ticker);
  });

  const _item = (icon: string, label: string, value: string) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: px(18) }}>
      <img src={icon} alt="" style={{ width: px(18), height: px(18), marginRight: px(8) }} />
      <div>
        <div style={{ fontSize: font.body, color: color.text }}>{label}</div>
        <div data-testid={label} style={{ marginTop: px(4), fontSize: font.small, color: color.textMuted }}>
          {value}
        </div>
      </div>
    </div>
  );

  const _info = () => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: px(15),
        padding: px(15),
        background: color.white,
        borderRadius: px(8),
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: font.subtitle, color: color.text }}>{me.userName}</div>
        <div style={{ marginTop: px(5), fontSize: font.small, color: color.textMuted }}>{me.orgName}</div>
      </div>
      <span
        role="link"
        className="touch-target"
        onClick={() => void Routers.navigateTo(page, Routers.sign_record_page)}
        style={{ color: color.brand, fontSize: font.body, cursor: 'pointer' }}
      >
        打卡记录
      </span>
    </div>
  );

  // The button is not disabled while locked; only its colours and data-allowed change. A tap must
  // still reach onSign, which tells the user why nothing is sent.
  const _sign = () => (
    <button
      type="button"
      data-allowed={allowed}
      onClick={onSign}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: px(130),
        height: px(130),
        margin: `${px(20)} auto ${px(15)}`,
        border: 'none',
        borderRadius: '50%',
        background: allowed ? color.brand : '#c8c8c8',
        color: color.white,
      }}
    >
      <span style={{ fontSize: font.heading }}>签到打卡</span>
      <span
        data-testid="sign-clock"
        style={{ marginTop: px(6), fontSize: font.body, color: allowed ? '#eaf1ff' : color.white }}
      >
        {clock}
      </span>
    </button>
  );

  const _signTip = () => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: font.small }}>
      <span data-testid="sign-location" style={{ color: color.textMuted }}>
        {locationText}
      </span>
      <img
        src={signRefresh}
        alt=""
        style={{ width: px(14), height: px(14), margin: `0 ${px(4)} 0 ${px(8)}` }}
      />
      <span
        role="link"
        className="touch-target"
        onClick={_startLocation}
        style={{ color: color.brand, cursor: 'pointer' }}
      >
        重新定位
      </span>
    </div>
  );

  // The retry block shows only in the failed state, so it disappears as soon as _signLatest sets
  // loading again.
  const _signRecord = () => (
    <div style={{ margin: `0 ${px(15)}`, padding: px(20), background: color.white, borderRadius: px(8) }}>
      {_item(signTime, '上次打卡时间', lastTimeText)}
      {_item(signLocation, '上次打卡地点', lastPlaceText)}
      {record === 'failed' && (
        <LoadFailed text="上次打卡记录获取失败" onRetry={_signLatest} testId="sign-record-failed" compact />
      )}
      {_sign()}
      {_signTip()}
    </div>
  );

  return (
    <div style={{ minHeight: '100%', background: color.pageGrey }}>
      <MyAppBar title="打卡" context={page} />
      {_info()}
      {_signRecord()}
    </div>
  );
}
