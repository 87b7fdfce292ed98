import { useState } from 'react';
import inputCar from '../../../assets/cashier/input_car.svg';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { currentUser } from '../../../utils/current_user';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { NumberField } from '../../../widget/number_field';
import { isPositiveNumber } from '../../../widget/number_field_rule';
import { px } from '../../../widget/screen';
import { color } from '../../../widget/tokens';
import { useAction } from '../../../widget/use_action';
import { useAlive } from '../../common/use_alive';
import { carNumberOf, decodeScanInfo, orderBody, TYPE_DRIVER } from './input_num_rules';
import { dioOrderPlatform, GasOrderCreation, tellOrderOutcome } from './order_creation';

export interface InputNumPageProps {
  /** The scanned text, a JSON object. */
  info?: string;
  /** "home_driver" or "cashier". */
  type?: string;
}

/** Entry of the kilograms filled; creates the gas order for a scanned code. */
export function InputNumPage({ info, type }: InputNumPageProps) {
  const page = usePage();
  const alive = useAlive();
  // Decoded once; the page keeps the map for its whole life.
  const [scan] = useState(() => decodeScanInfo(info));
  const [car] = useState(() => UserUtil.getCarInfo());
  const [quantity, setQuantity] = useState('');
  const cashierMode = type !== TYPE_DRIVER;
  const sending = useAction();
  // Outlives the page: an order still being made when back was pressed is told all the same.
  const [creation] = useState(() => new GasOrderCreation(dioOrderPlatform(cashierMode)));

  const onSuccess = () => {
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
    sending.run(async () => {
      const outcome = await creation.submit(body);
      tellOrderOutcome(outcome, cashierMode, alive(), onSuccess);
    });
  };

  const _carTip = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(30)} 0` }}>
      <img src={inputCar} alt="" style={{ width: px(120), height: px(80) }} />
      <div data-testid="car-number" style={{ marginTop: px(12), fontSize: px(18), color: color.text }}>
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
      <div style={{ fontSize: px(14), color: color.textMuted }}>请输入本次加气量(公斤)</div>
      <NumberField
        value={quantity}
        onChange={setQuantity}
        placeholder="0.00"
        style={{
          width: '100%',
          marginTop: px(15),
          padding: `${px(8)} 0`,
          borderBottom: `0.5px solid ${color.barLine}`,
          fontSize: px(30),
          color: color.text,
        }}
      />
    </div>
  );

  const _bottom = () => (
    <button
      type="button"
      onClick={_getQrcodeInfo}
      style={{
        display: 'block',
        width: `calc(100% - ${px(30)})`,
        height: px(45),
        margin: `${px(40)} ${px(15)} 0`,
        border: 'none',
        borderRadius: px(5),
        background: color.brand,
        color: color.white,
        fontSize: px(16),
        opacity: sending.busy ? 0.6 : 1,
      }}
      aria-busy={sending.busy}
    >
      确定
    </button>
  );

  return (
    <div style={{ minHeight: '100%', background: color.pageGrey }}>
      <MyAppBar title="输入加气量" context={page} />
      {_carTip()}
      {_input()}
      {_bottom()}
    </div>
  );
}
