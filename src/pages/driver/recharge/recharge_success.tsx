/*
 * Shows a fixed success card with the amount it was given, and one button that goes to the driver
 * index page with the page stack cleared. It makes no request and does not check the amount: the
 * opener must pass the text that is to be shown.
 */
import { driver2Image } from '../../../assets/driver2';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { PageScaffold } from '../../../widget/page_scaffold';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// Confirms a top-up of `num` and leads back to the driver's shell as the only page.

export interface RechargeSuccessPageProps {
  /**
   * Shown as passed, with 元 added and no number formatting: "1000" reads "1000元", and a missing
   * value leaves just "元".
   */
  num?: string;
}

export function RechargeSuccessPage({ num }: RechargeSuccessPageProps) {
  // The scaffold and the button's navigation get the same page context, so both act on this page.
  const page = usePage();
  return (
    <PageScaffold title="充值成功" background={color.pageGreyCool} context={page}>
      <div style={{ flex: 1 }}>
        <div
          style={{
            background: color.white,
            margin: px(12),
            borderRadius: px(8),
            padding: `${px(30)} 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <img src={driver2Image('pay_success.png')} alt="" style={{ width: px(64), height: px(64) }} />
          <div style={{ color: color.brandText, fontSize: font.subtitle, marginTop: px(12) }}>充值成功</div>
          <div
            data-testid="recharge-amount"
            style={{ color: color.text, fontSize: fs(30), marginTop: px(10) }}
          >
            {`${num ?? ''}元`}
          </div>
        </div>
      </div>
      <button
        type="button"
        onClick={() => void Routers.navigateTo(page, Routers.driver_index_page, { clearStack: true })}
        style={{
          height: px(50),
          border: 'none',
          background: color.brandText,
          color: color.white,
          fontSize: font.title,
        }}
      >
        返回首页
      </button>
    </PageScaffold>
  );
}
