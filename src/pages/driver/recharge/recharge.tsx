/*
 * Lets the driver enter an amount or pick a preset and sends it off for payment. The amount is
 * kept as text, and a preset tile only writes its text into the same state the field edits. The
 * button and Enter both submit the form, so they share one handler that checks the amount, builds
 * the message from the stored login and vehicle, and waits for the outcome. That handler runs
 * inside useAction, whose busy state is also put on the button.
 */
import { useState } from 'react';
import { driver2Image } from '../../../assets/driver2';
import { handOverPayment, lacksVehicle, PAY_OUTCOME_TEXT } from '../../../native/native_pay';
import { usePage } from '../../../navigation/page_context';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { NumberField } from '../../../widget/number_field';
import { isPositiveNumber } from '../../../widget/number_field_rule';
import { PageScaffold } from '../../../widget/page_scaffold';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useAction } from '../../../widget/use_action';
import { usePageRequest } from '../../common/use_page_request';
import { PRESETS, rechargeMessage } from './recharge_rules';

// Tops up the current vehicle: the payment itself is the native side's; this page hands the
// amount and the signed-in identity over, once per tap (or Enter), and tells how it ended. A
// failed or cancelled payment keeps the amount for another try; a paid one clears it.

/** Told when there is no vehicle to top up. */
export const NO_VEHICLE_TO_RECHARGE = '未找到绑定车辆，无法充值';

/**
 * Shared by both cards. The bottom margin is 0, so the gap between them is a single top margin and
 * not two.
 */
const card = {
  background: color.white,
  borderRadius: px(8),
  margin: `${px(12)} ${px(12)} 0`,
  padding: px(15),
} as const;

export function RechargePage() {
  const page = usePage();
  // The text as typed, never converted: "0100." is handed over as "0100.".
  const [amount, setAmount] = useState('');
  // Index into PRESETS, or -1 for none. It starts at 0 while the amount is empty, so it marks a
  // tile and says nothing about what will be paid.
  const [selected, setSelected] = useState(0);
  const request = usePageRequest();
  const action = useAction();

  // Checks the amount first and the vehicle second, so when both are wrong only the amount is
  // reported. A tap during a running hand-over is swallowed by `action.run`, which keeps one tap
  // from paying twice.
  const _incrementCounter = () =>
    action.run(async () => {
      // Refuses an empty field as well as "0.", which the field makes of a lone point.
      if (!isPositiveNumber(amount)) {
        ToastUtil.show('请输入金额');
        return;
      }
      const user = UserUtil.getUseInfo();
      // Login and vehicle are read at the tap, not at render, so a change since the page opened is
      // taken in. The message is built before the next check because lacksVehicle judges the
      // message and not the stored vehicle.
      const message = rechargeMessage(UserUtil.getToken(), user, UserUtil.getCarInfo(), amount);
      // A missing login ends with the same text as a missing vehicle.
      if (!user || lacksVehicle(message)) {
        ToastUtil.show(NO_VEHICLE_TO_RECHARGE);
        return;
      }
      // Told on this page only: one left meanwhile hears nothing.
      const outcome = await request.whileOpen(handOverPayment(message));
      ToastUtil.show(PAY_OUTCOME_TEXT[outcome]);
      // Only success resets the form; with any other outcome the amount stays and the button
      // remains ready.
      if (outcome === 'success') {
        setAmount('');
        // -1 matches no tile index, so after a payment nothing is highlighted, unlike when the
        // page opens.
        setSelected(-1);
      }
    });
  // The same rule as in the handler, so the colour and the refusal can't disagree. It does not
  // disable the button: a tap on the grey one still gets the message asking for an amount.
  const ready = isPositiveNumber(amount);

  // The tile is explicitly of type "button": inside a form a button submits by default, and
  // picking an amount would then start the payment. The text serves as the React key, so the
  // presets have to differ from each other.
  const _moneyItem = (text: string, index: number) => {
    const on = index === selected;
    return (
      <button
        key={text}
        type="button"
        data-selected={on ? 'true' : 'false'}
        onClick={() => {
          setSelected(index);
          setAmount(text);
        }}
        style={{
          flex: 1,
          height: px(44),
          borderRadius: px(6),
          border: `1px solid ${on ? color.brandText : color.border}`,
          background: on ? '#eaf2ff' : color.white,
          color: on ? color.brandText : color.text,
          fontSize: font.subtitle,
        }}
      >
        {text}
      </button>
    );
  };

  return (
    <PageScaffold title="充值" background={color.pageGreyCool} context={page}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // amount.
          e.preventDefault();
          _incrementCounter();
        }}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={card}>
            <div style={{ fontSize: font.body, color: color.textSecondary }}>充值金额(元)</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: px(12) }}>
              <span style={{ fontSize: fs(30), fontWeight: 600, color: color.text, marginRight: px(8) }}>
                ¥
              </span>
              <NumberField
                value={amount}
                onChange={setAmount}
                placeholder="请输入金额"
                enterKeyHint="done"
                style={{ flex: 1, fontSize: fs(28), color: color.text }}
              />
            </div>
            <div style={{ display: 'flex', gap: px(10), marginTop: px(16) }}>{PRESETS.map(_moneyItem)}</div>
          </div>
          <div style={card}>
            <div style={{ fontSize: font.body, color: color.textSecondary }}>支付方式</div>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: px(14) }}>
              <img src={driver2Image('recharge_wx.png')} alt="" style={{ width: px(24), height: px(24) }} />
              <span style={{ flex: 1, marginLeft: px(10), fontSize: font.bodyLarge, color: color.text }}>
                微信支付
              </span>
              <img
                src={driver2Image('recharge_select.png')}
                alt=""
                style={{ width: px(20), height: px(20) }}
              />
            </div>
          </div>
        </div>
        <button
          type="submit"
          aria-busy={action.busy}
          data-ready={ready ? 'true' : 'false'}
          style={{
            height: px(50),
            border: 'none',
            // Not ready: a grey that still reads, never a faded blue.
            background: ready ? color.brandText : '#767676',
            color: color.white,
            fontSize: font.title,
          }}
        >
          确认支付
        </button>
      </form>
    </PageScaffold>
  );
}
