import { useRef, useState } from 'react';
import inputCar from '../../../assets/cashier/input_car.svg';
import { useIsTopPage, usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { currentUser } from '../../../utils/current_user';
import { ToastUtil } from '../../../utils/toast_util';
import { typedDecimal } from '../../../utils/typed_text';
import { UserUtil } from '../../../utils/user_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { NumberField } from '../../../widget/number_field';
import { isPositiveNumber } from '../../../widget/number_field_rule';
import { fs, px } from '../../../widget/screen';
import { SubmitForm } from '../../../widget/submit_form';
import { color, font } from '../../../widget/tokens';
import { useAction } from '../../../widget/use_action';
import {
  forgetCode,
  gasOrderCreation,
  LATE_WINDOW_MS,
  noteCodeUsed,
  type OrderOutcome,
  tellOrderOutcome,
} from '../../common/gas_order/order_creation';
import { usePageRequest } from '../../common/use_page_request';
import {
  carNumberOf,
  codeWindowEnd,
  decodeScanInfo,
  MAX_GAS_QTY,
  orderBody,
  TYPE_DRIVER,
} from './input_num_rules';

export interface InputNumPageProps {
  /** The scanned text, a JSON object. */
  info?: string;
  /** "home_driver" or "cashier". */
  type?: string;
}

/** Entry of the kilograms filled; creates the gas order for a scanned code. */
export function InputNumPage({ info, type }: InputNumPageProps) {
  const page = usePage();
  const request = usePageRequest();
  const onTop = useRef(false);
  onTop.current = useIsTopPage();
  // Decoded once; the page keeps the map for its whole life.
  const [scan] = useState(() => decodeScanInfo(info));
  const [car] = useState(() => UserUtil.getCarInfo());
  const [quantity, setQuantity] = useState('');
  const cashierMode = type !== TYPE_DRIVER;
  const sending = useAction();
  // The app's: an order still being made when back was pressed is told all the same, and a
  // rescan of the code finds the try that may have made it.
  const creation = gasOrderCreation(cashierMode);

  const onSuccess = () => {
    // A page that a notice has covered hands over nothing: the notice already shows the orders.
    if (!onTop.current) {
      page.pop();
      return;
    }
    if (type === TYPE_DRIVER) {
      void Routers.navigatepushAndRemoveUntil(page, Routers.lum_webview, {
        title: '待支付订单',
        param: '',
        url: H5ServiceUrl.driver_unpay,
      });
      return;
    }
    page.pop('111');
  };

  const _getQrcodeInfo = () => {
    if (!isPositiveNumber(quantity)) {
      ToastUtil.show('请输入加气量');
      return;
    }
    const body = orderBody(type, scan, currentUser(), car, quantity);
    const until = codeWindowEnd(type, info);
    const tell = (outcome: OrderOutcome) => {
      if (info && outcome.kind === 'notCreated') forgetCode(info);
      else if (info && outcome.kind !== 'refused') noteCodeUsed(info, until ?? Date.now() + LATE_WINDOW_MS);
      // The page hears it while it is there; once it has gone, the app tells it in its place.
      const told = (onScreen: boolean) => () => tellOrderOutcome(outcome, cashierMode, onScreen, onSuccess);
      void request.whileOpen(Promise.resolve(), told(false)).then(told(true));
    };
    sending.run(async () => tell(await creation.submit(body, { until, tell, request })));
  };

  const _carTip = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(30)} 0` }}>
      <img src={inputCar} alt="" style={{ width: px(120), height: px(80) }} />
      <div data-testid="car-number" style={{ marginTop: px(12), fontSize: font.heading, color: color.text }}>
        {carNumberOf(type, scan, car)}
      </div>
    </div>
  );

  const _input = () => (
    <div
      style={{
        margin: `0 ${px(15)}`,
        padding: px(20),
        background: color.white,
        borderRadius: px(8),
      }}
    >
      <div style={{ fontSize: font.body, color: color.textMuted }}>请输入本次加气量(公斤)</div>
      <NumberField
        value={quantity}
        onChange={setQuantity}
        read={typedDecimal}
        max={MAX_GAS_QTY}
        autoFocus
        enterKeyHint="done"
        placeholder="0.00"
        style={{
          width: '100%',
          marginTop: px(15),
          padding: `${px(8)} 0`,
          borderBottom: `0.5px solid ${color.barLine}`,
          fontSize: fs(30),
          color: color.text,
        }}
      />
    </div>
  );

  const _bottom = () => (
    <button
      type="submit"
      style={{
        display: 'block',
        width: `calc(100% - ${px(30)})`,
        height: px(45),
        margin: `${px(40)} ${px(15)} 0`,
        border: 'none',
        borderRadius: px(5),
        background: color.brand,
        color: color.white,
        fontSize: font.subtitle,
        opacity: sending.busy ? 0.6 : 1,
      }}
      aria-busy={sending.busy}
    >
      确定
    </button>
  );

  return (
    // A form: Enter (the keyboard's 完成) sends it, and 确定 is kept in view above the keyboard.
    <SubmitForm onSubmit={_getQrcodeInfo} style={{ minHeight: '100%', background: color.pageGrey }}>
      <MyAppBar title="输入加气量" context={page} />
      {_carTip()}
      {_input()}
      {_bottom()}
    </SubmitForm>
  );
}
