/*
 * Loads in two steps: first the settlement of the given station and month, then the orders,
 * fetched with that settlement as the list's query. Until it arrives the query is null, and the
 * header, tiles and list are all held back. If it does not arrive, a separate state decides
 * between a retry block and a plain notice that there is nothing for the month.
 */
import { useState } from 'react';
import { type ComGasCountData, ComGasCountEntity } from '../../../../bean/com_gas_count_entity';
import { type ComGasListDataRecords, ComGasListEntity } from '../../../../bean/com_gas_list_entity';
import { ServiceUrl } from '../../../../network/service_url';
import { yuan } from '../../../../utils/money_text';
import { MyDateTime } from '../../../../utils/my_date_time';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { LoadFailed } from '../../../common/load_failed';
import { PagedRows } from '../../../common/paged_list/paged_rows';

import { PagedQueryView, postPage, usePagedQuery } from '../../../common/paged_list/use_paged_query';
import { replyOf, usePageRequest, usePageStart } from '../../../common/use_page_request';
import { companyIdentity } from '../../company_identity';
import { plainShown } from '../../shown_text';
import { TruckOrderCard } from './order_row_card';
import { stationOrdersBody, stationSettlementBody } from './report_bodies';
import { Columns, reportPageStyle, SumTile, TileLine, whiteBox } from './report_parts';

// One station's settlement with the company for a month, and the orders behind it.

export interface GasOrderCount2PageProps {
  /**
   * Route parameters, each of which may be absent; they go into the settlement request just as
   * they came.
   */
  year?: string;
  month?: string;
  gasId?: string;
}

/** The header's period and phone lines; the second line begins with a blank. */
export function periodText(data: ComGasCountData): string {
  // The line break and the blank after it show only because the element that holds this text is
  // styled with pre-wrap; under normal white space both would collapse into one space.
  return `数据区间：${plainShown(data.createDateFrom)}至 ${plainShown(data.createDateTo)}\n 加气站联系电话：${plainShown(data.mobile)}`;
}

export function GasOrderCount2Page({ year, month, gasId }: GasOrderCount2PageProps) {
  const request = usePageRequest();
  // The list shows the orders of the settlement once it has come (its period, firm and station).
  const paged = usePagedQuery<ComGasCountData | null, ComGasListDataRecords>({
    query: null,
    // The orders request is built from the settlement, so without one there is nothing to ask for
    // and the fetch reports a failure without touching the network. This page does not call
    // list.start on opening; its first fetch comes from list.show in load, when d is already set.
    fetchPage: (n, d, done) =>
      d
        ? postPage(
            ServiceUrl.com_gas_list,
            stationOrdersBody(n, d, companyIdentity().orgId),
            () => new ComGasListEntity(),
            done,
          )
        : done({ ok: false }),
  });
  const { state, list } = paged;
  // The list's query doubles as the settlement on screen, so the header and the orders cannot come
  // from two different settlements.
  const data = state.query;
  // Until the settlement comes: "failed" offers a retry, "none" says the month has none.
  const [missing, setMissing] = useState<'failed' | 'none' | null>(null);

  // Serves both the opening of the page and the retry button. Clearing the state first takes the
  // failure block away while the new request runs.
  const load = async () => {
    setMissing(null);
    const outcome = await request(
      ServiceUrl.com_gas_count,
      stationSettlementBody(companyIdentity().orgId, gasId, { year, month }),
    );
    const entity = replyOf(outcome, () => new ComGasCountEntity(), null);
    // Three outcomes are kept apart. No entity counts as a failure and can be retried; an entity
    // without data is a valid answer meaning no settlement, so no retry is offered; data becomes
    // the query, and with that the orders are fetched.
    if (!entity) setMissing('failed');
    else if (!entity.data) setMissing('none');
    else list.show(entity.data);
  };

  // The settlement once, then its orders.
  usePageStart(() => {
    void load();
  });

  // While the first request is under way both data and missing are null, so only the title bar is
  // drawn.
  return (
    <div style={reportPageStyle} data-testid="gas-order-count2-page">
      <MyAppBar title="加气站结算订单" />
      {!data && missing === 'failed' && (
        <LoadFailed text="结算数据加载失败" onRetry={() => void load()} testId="settlement-failed" />
      )}
      {!data && missing === 'none' && (
        <div
          data-testid="settlement-none"
          style={{ padding: `${px(60)} 0`, textAlign: 'center', color: '#999', fontSize: px(14) }}
        >
          暂无结算数据
        </div>
      )}
      {data && (
        <>
          <div style={{ ...whiteBox, margin: `${px(10)} ${px(15)} 0`, padding: px(12) }}>
            <div style={{ fontSize: px(14), color: '#333' }}>
              {`${plainShown(data.carrierOrgName)}与${plainShown(data.gasstationName)}结算数据`}
            </div>
            <div style={{ marginTop: px(22.5), fontSize: px(12), color: '#666', whiteSpace: 'pre-wrap' }}>
              {periodText(data)}
            </div>
          </div>
          <TileLine gap={15}>
            <SumTile title="加气量总额(公斤)" value={plainShown(data.gasQtyTotal)} />
            <SumTile title="平台结算金额(元)" value={yuan(data.amountTotal)} />
          </TileLine>
          <PagedQueryView paged={paged}>
            <PagedRows
              rows={state.rows}
              render={(row) => (
                <TruckOrderCard orderId={row.orderId} time={MyDateTime.formatTTime(row.updateDate)}>
                  <div style={{ fontSize: px(12), color: '#333' }}>车牌号：{plainShown(row.carNumber)}</div>
                  <Columns
                    titles={['加气量(公斤)', '平台结算价', '优惠金额(元)']}
                    values={[plainShown(row.gasQty), yuan(row.actualPrice), yuan(row.discountAmount)]}
                  />
                </TruckOrderCard>
              )}
            />
          </PagedQueryView>
        </>
      )}
    </div>
  );
}
