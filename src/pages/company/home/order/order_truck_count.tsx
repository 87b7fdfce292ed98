/*
 * Shows a range and three sums handed over by the route, and below them the truck's orders, which
 * it fetches page by page. The sums are neither requested nor worked out again here, so the top of
 * the page is complete before any order arrives. Nothing on the page changes the selection, which
 * is why the list's query is null and the fetch takes the truck and the range from the props.
 */
import {
  type ComOrderSumCountDataRecords,
  ComOrderSumCountEntity,
} from '../../../../bean/com_order_sum_count_entity';
import { ServiceUrl } from '../../../../network/service_url';
import { moneyText, yuan } from '../../../../utils/money_text';
import { MyDateTime } from '../../../../utils/my_date_time';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { PagedRows } from '../../../common/paged_list/paged_rows';
import { PagedQueryView, postPage, usePagedQuery } from '../../../common/paged_list/use_paged_query';
import { usePageStart } from '../../../common/use_page_request';
import { companyIdentity } from '../../company_identity';
import { plainShown, realShown } from '../../shown_text';
import { TruckOrderCard } from './order_row_card';
import { truckOrdersBody } from './report_bodies';
import { Columns, reportPageStyle, SumTile, whiteBox } from './report_parts';

// "订单列表": one truck's paid orders over the range its statement row was opened with.

export interface OrderTruckCountPageProps {
  /**
   * The two times serve twice, as the limits in the orders request and as the text of the range
   * box, so they are displayed in the same form as they are sent.
   */
  startTime?: string;
  endTime?: string;
  /**
   * Goes into the request only; the page does not display it.
   */
  truckId?: string;
  /**
   * This and the two sums below it are ready-made text for the tiles and play no part in the
   * request, so loading further pages does not change them.
   */
  sumGasQty?: string;
  sumRechargeAmount?: string;
  sumDiscountAmount?: string;
}

export function OrderTruckCountPage(props: OrderTruckCountPageProps) {
  const { startTime, endTime, truckId, sumGasQty, sumRechargeAmount, sumDiscountAmount } = props;
  // The type parameter null says that there is no filter to vary: the list is started once and
  // then only moves through its pages.
  const paged = usePagedQuery<null, ComOrderSumCountDataRecords>({
    query: null,
    // The query argument goes unused; besides the page number, the company's id is looked up at
    // each fetch and the rest comes from the props.
    fetchPage: (n, _q, done) =>
      postPage(
        ServiceUrl.cashier_order_list,
        truckOrdersBody(n, truckId, companyIdentity().orgId, startTime, endTime),
        () => new ComOrderSumCountEntity(),
        done,
      ),
  });
  const { state, list } = paged;

  // Page 1 once, when the page opens.
  usePageStart(() => {
    list.start();
  });

  // A missing time leaves its side of "至" blank, so the box still shows the limit that is known. A
  // missing fuel sum likewise gives an empty tile, while the two money sums leave the missing case
  // to their formatters. In the rows, each order's own creation time stands beside its number.
  return (
    <div style={reportPageStyle} data-testid="order-truck-count-page">
      <MyAppBar title="订单列表" />
      <div
        data-testid="range-box"
        style={{
          ...whiteBox,
          height: px(36),
          margin: `${px(10)} ${px(15)} 0`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: px(13),
          color: '#333',
        }}
      >
        {`${startTime ?? ''}至${endTime ?? ''}`}
      </div>
      <div style={{ display: 'flex', gap: px(7.5), margin: `${px(10)} ${px(15)} ${px(16)}` }}>
        <SumTile title="累计加气(公斤)" value={sumGasQty ?? ''} />
        <SumTile title="累计消费(元)" value={moneyText(sumRechargeAmount)} />
        <SumTile title="优惠金额(元)" value={yuan(sumDiscountAmount)} />
      </div>
      <PagedQueryView paged={paged}>
        <PagedRows
          rows={state.rows}
          render={(row) => (
            <TruckOrderCard orderId={row.orderId} time={MyDateTime.formatTTime(row.createDate)}>
              <div style={{ fontSize: px(12), color: '#333' }}>加气站：{plainShown(row.gasstationName)}</div>
              <div style={{ fontSize: px(12), color: '#333', marginTop: px(4) }}>
                司机：{plainShown(row.driverName)}
              </div>
              <Columns
                titles={['平台结算价', '加气量(公斤)', '小计', '优惠金额']}
                // The settled price, the one the subtotal is worked out with.
                values={[
                  yuan(row.actualPrice),
                  realShown(row.gasQty),
                  yuan(row.amount),
                  yuan(row.discountAmount),
                ]}
              />
            </TruckOrderCard>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
