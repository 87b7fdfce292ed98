import { useRef, useState } from 'react';
import { ComDrvierCountEntity } from '../../../bean/com_drvier_count_entity';
import type { ComFindData } from '../../../bean/com_find_entity';
import { type ComGasPriceData, ComGasPriceEntity } from '../../../bean/com_gas_price_entity';
import { type ComHomeBalanceData, ComHomeBalanceEntity } from '../../../bean/com_home_balance_entity';
import { type ComHomeCountData, ComHomeCountEntity } from '../../../bean/com_home_count_entity';
import type { PageContext } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { yuan } from '../../../utils/money_text';
import { readReply } from '../../common/read_reply';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { companyIdentity } from '../company_identity';
import { requestCompanyOrg } from '../company_org';
import { plainShown } from '../shown_text';
import { CERTIFY_TIP, isCertified, wholeKilograms } from './home_rules';
import { _tip } from './home_tip';

// The company home's requests and state: the organisation record (stored for the app, and the
// certification gate), the balance, today's price range and the counters. The page renders
// what this holds.

/** The four tile values; all empty while the counters are missing. */
export function tileValues(count: ComHomeCountData | null, driverCount: number): string[] {
  if (!count) return ['', '', '', ''];
  return [
    yuan(count.rechargeAmount),
    wholeKilograms(count.dayGasQty),
    String(driverCount),
    plainShown(count.truckCount),
  ];
}

export function useCompanyHome(page: PageContext) {
  const request = usePageRequest();
  const [org, setOrg] = useState<ComFindData | null>(null);
  const [balance, setBalance] = useState<ComHomeBalanceData | null>(null);
  // The last balance request failed; with no balance shown yet the card offers a retry.
  const [balanceFailed, setBalanceFailed] = useState(false);
  const [price, setPrice] = useState<ComGasPriceData | null>(null);
  const [count, setCount] = useState<ComHomeCountData | null>(null);
  const [driverCount, setDriverCount] = useState(0);
  // The certified flag and the record as the latest reply left them; tile taps read these.
  const state = useRef<{ org: ComFindData | null; certified: boolean }>({ org: null, certified: false });

  /** The reply read into `make()` (null when unreadable); a failed request calls `onFail`. */
  const post = async <T extends { code: number | null }>(
    url: string,
    body: Record<string, unknown> | null,
    make: () => T,
    onReply: (entity: T | null) => void,
    onFail: () => void = () => {},
  ) => {
    const outcome = await request(url, body);
    if (outcome.ok) onReply(readReply(make(), outcome.reply));
    else onFail();
  };

  const _getInfo = async () => {
    const outcome = await requestCompanyOrg(request);
    // A failed request leaves the home as it is; the recharge tap asks for the record again.
    if (!outcome.ok) return;
    const entity = outcome.entity;
    if (entity?.code === 0) {
      const record = entity.data;
      setOrg(record);
      state.current = { org: record, certified: isCertified(record) };
      if (state.current.certified) return;
    }
    _tip(page, CERTIFY_TIP);
  };
  const _getBalance = () =>
    post(
      ServiceUrl.com_balance,
      { orgId: companyIdentity().orgId },
      () => new ComHomeBalanceEntity(),
      (e) => {
        const ok = e?.code === 0 && e.data != null;
        if (ok) setBalance(e.data);
        setBalanceFailed(!ok);
      },
      () => setBalanceFailed(true),
    );
  const _getTodayPrice = () =>
    post(
      ServiceUrl.com_gas_price,
      null,
      () => new ComGasPriceEntity(),
      (e) => {
        if (e?.code === 0) setPrice(e.data);
      },
    );
  const _getCount = () =>
    post(
      ServiceUrl.com_home,
      { orgId: companyIdentity().orgId },
      () => new ComHomeCountEntity(),
      (e) => {
        if (e?.code === 0) setCount(e.data);
      },
    );
  const _getDriverCount = () =>
    post(
      ServiceUrl.com_driver_count,
      {},
      () => new ComDrvierCountEntity(),
      (e) => {
        if (e?.code === 0) setDriverCount(e.data ?? 0);
      },
    );

  // The five requests once, when the tab is made.
  usePageStart(() => {
    void _getInfo();
    void _getBalance();
    void _getTodayPrice();
    void _getCount();
    void _getDriverCount();
  });

  return {
    org,
    balance,
    balanceFailed,
    price,
    values: tileValues(count, driverCount),
    state,
    _getInfo,
    _getBalance,
    _getCount,
    _getDriverCount,
  };
}
