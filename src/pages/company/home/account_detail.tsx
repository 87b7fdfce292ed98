/*
 * Draws a company's balances, a recharge button and four menu rows. Opening the page starts one
 * balance request, whose outcome lands in balance or balanceFailed, and the card is drawn from
 * these two. The recharge button first needs an organisation record, stored or freshly requested;
 * rechargeWay then picks between a tip that points to the website and the recharge page. Two menu
 * rows open pages of the app, and the other two hand an address to the shared web view together
 * with the user's role.
 */
import { useState } from 'react';
import type { ComFindData } from '../../../bean/com_find_entity';
import { type ComHomeBalanceData, ComHomeBalanceEntity } from '../../../bean/com_home_balance_entity';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { moneyText, yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { fs, px } from '../../../widget/screen';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';
import { color, font } from '../../../widget/tokens';
import { useAction } from '../../../widget/use_action';
import { LoadFailed } from '../../common/load_failed';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { requestCompanyOrg } from '../company_org';
import { imagesCom } from '../images_com';
import { ORG_MISSING, pcRechargeTip, rechargeWay } from './home_rules';
import { MenuRow } from './menu_row';

// "账户详情": the company's balances in full, recharge, and the menu to its account pages.

export interface AccountDetailPageProps {
  /** The route's "21" for a logistics company; the recharge rule reads the stored record instead. */
  orgSubType?: string;
}

export function AccountDetailPage(_props: AccountDetailPageProps) {
  const page = usePage();
  const request = usePageRequest();
  const action = useAction();
  // The null check is on the whole object, not on a single amount, so a real balance of 0 stays
  // distinct from an answer still awaited.
  const [balance, setBalance] = useState<ComHomeBalanceData | null>(null);
  // The figures are drawn only once they came; a failure says so, with "重试".
  const [balanceFailed, setBalanceFailed] = useState(false);

  const loadBalance = async () => {
    // Clearing the flag first takes the retry block away as soon as a retry starts; a second
    // failure sets it again. The balance already held is left alone while the request runs.
    setBalanceFailed(false);
    const entity = replyOf(
      await request(ServiceUrl.com_balance, { orgId: currentUser().orgId }),
      () => new ComHomeBalanceEntity(),
    );
    // A falsy result from replyOf is the failure case. LoadFailed is drawn only while balance is
    // empty too, so a failure does not put the retry block under figures already held.
    if (entity) setBalance(entity.data);
    else setBalanceFailed(true);
  };

  // The balances once, when the page opens.
  usePageStart(() => {
    void loadBalance();
  });
  /** A figure of the balances, "…" until they came. */
  const figure = (value: number | null | undefined) => (balance ? moneyText(value, { grouped: true }) : '…');

  // The rule reads the stored organisation record; when the home could not store it, the
  // tap asks for it once, and nothing opens until it is known.
  const applyRecharge = (org: ComFindData) => {
    // Both callers pass a record that is present, so 'unknown' cannot come back here and two ways
    // remain: sub-type 21 gets the tip, while 22, for example, goes on to the recharge page.
    if (rechargeWay(org) === 'website') {
      ShowTipDialog.show({
        content: pcRechargeTip(),
        buttonText: '确定',
        showClose: false,
        callback: () => {},
      });
      return;
    }
    void Routers.navigateTo(page, Routers.recharge_page);
  };

  const recharge = () =>
    action.run(async () => {
      // With a stored record the tap is settled without any request.
      const stored = UserUtil.getOrgInfo();
      if (stored) {
        applyRecharge(stored);
        return;
      }
      const outcome = await requestCompanyOrg(request);
      // A request that failed shows its own message and ends the tap; the next tap starts again
      // from the stored record.
      if (!outcome.ok) {
        ToastUtil.show(outcome.message);
        return;
      }
      const entity = outcome.entity;
      // An answer that came can still lack a record. A missing entity makes entity?.code
      // undefined, which is not 0, so it is caught together with a refusal such as code 500 and
      // with code 0 without data. Past this test entity.data is known to be present.
      if (entity?.code !== 0 || !entity.data) {
        ToastUtil.show(ORG_MISSING);
        return;
      }
      // The fresh record is passed on directly, so the choice does not depend on reading it back
      // from storage.
      applyRecharge(entity.data);
    });

  const openH5 = (title: string, url: string) => {
    // The role is read at the tap, not at render. For the role "carrier" param becomes
    // "&cRole=carrier".
    const roleId = currentUser().roleId;
    void Routers.navigateTo(page, Routers.lum_webview, { params: { title, param: `&cRole=${roleId}`, url } });
  };

  // The list is built inside the component because its taps need page and openH5. The title also
  // serves as the React key, so two rows must not share one.
  const items = [
    {
      title: '圈存管理',
      icon: 'account_0.png',
      onTap: () => openH5('圈存管理', H5ServiceUrl.comInputManageurl),
    },
    {
      title: '流水记录',
      icon: 'account_1.png',
      onTap: () => void Routers.navigateTo(page, Routers.com_order_records),
    },
    {
      title: '资金预警',
      icon: 'account_2.png',
      onTap: () => openH5('资金预警', H5ServiceUrl.comWarnManageurl),
    },
    {
      title: '财务管理',
      icon: 'account_3.png',
      onTap: () => void Routers.navigateTo(page, Routers.com_finance_page),
    },
  ];

  return (
    <PageScaffold title="账户详情" background={color.pageGreyBlue}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="account-card"
          style={{
            margin: `${px(10)} ${px(15)} 0`,
            padding: px(16),
            background: color.white,
            borderRadius: px(6),
          }}
        >
          <div style={{ fontSize: font.small, color: color.textSecondary }}>账户总额(元)</div>
          <div
            data-testid="account-total"
            style={{ fontSize: fs(28), fontWeight: 600, color: color.text, marginTop: px(4) }}
          >
            {figure(balance?.totalBalance)}
          </div>
          <div style={{ fontSize: font.caption, color: color.textMuted, marginTop: px(6) }}>
            {/* Kept in whole yuan by the platform: written as it comes, with no cents it does not know. */}
            {`账户总额包含其他车辆余额${balance ? yuan(balance.linkedTransferBalance, '', { blank: true, whole: true, grouped: true }) : '¥ …'}`}
          </div>
          <div style={{ display: 'flex', marginTop: px(16) }}>
            <TopItem label="圈存余额(元)" value={figure(balance?.transferBalance)} />
            <TopItem label="可用余额(元)" value={figure(balance?.availableBalance)} />
          </div>
          {balanceFailed && !balance && (
            <LoadFailed
              text="账户余额加载失败"
              onRetry={() => void loadBalance()}
              compact
              testId="balance-load-failed"
            />
          )}
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(18) }}>
            <button
              type="button"
              className="touch-area"
              onClick={recharge}
              style={{
                width: px(186),
                height: px(36),
                border: 'none',
                borderRadius: px(18),
                background: color.brand,
                color: color.white,
                fontSize: font.bodyLarge,
              }}
            >
              充值
            </button>
          </div>
        </div>
        <div style={{ margin: `${px(10)} ${px(15)} 0`, background: color.white, borderRadius: px(6) }}>
          {items.map((item) => (
            <MenuRow key={item.title} title={item.title} icon={imagesCom(item.icon)} onTap={item.onTap} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * The value arrives as finished text, so the "…" of a pending balance is drawn like any figure.
 */
function TopItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: font.caption, color: color.textMuted }}>{label}</div>
      <div style={{ fontSize: font.heading, color: color.text, fontWeight: 600, marginTop: px(4) }}>
        {value}
      </div>
    </div>
  );
}
