import { driver2Image } from '../../../assets/driver2';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { MyAppBar } from '../../../widget/my_app_bar';
import { fs, px } from '../../../widget/screen';

// Confirms a top-up of `num` and leads back to the driver's shell as the only page.

export interface RechargeSuccessPageProps {
  num?: string;
}

export function RechargeSuccessPage({ num }: RechargeSuccessPageProps) {
  const page = usePage();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <MyAppBar title="充值成功" context={page} />
      <div style={{ flex: 1 }}>
        <div
          style={{
            background: '#fff',
            margin: px(12),
            borderRadius: px(8),
            padding: `${px(30)} 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={driver2Image('pay_success.png')} alt="" style={{ width: px(64), height: px(64) }} />
          <div style={{ color: '#1a66d9', fontSize: fs(16), marginTop: px(12) }}>充值成功</div>
          <div data-testid="recharge-amount" style={{ color: '#333', fontSize: fs(30), marginTop: px(10) }}>
            {`${num ?? ''}元`}
          </div>
        </div>
      </div>
      <button
        type="button"
        onClick={() => void Routers.navigateTo(page, Routers.driver_index_page, { clearStack: true })}
        style={{ height: px(50), border: 'none', background: '#1a66d9', color: '#fff', fontSize: fs(17) }}
      >
        返回首页
      </button>
    </div>
  );
}
