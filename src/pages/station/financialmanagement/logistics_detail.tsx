/*
 * Lists the gas orders of a single carrier at the signed-in station, with two total boxes above
 * them. The carrier id decides the course: with one, usePageStart starts the list and
 * usePagedQuery fetches pages and totals for the same period, station and carrier. Without one,
 * the list is not started and a notice stands in its place. The boxes come from comTotalBoxes,
 * shared with the company list, under another amount caption.
 */
import { useRef } from 'react';
import { type ComGasListDataRecords, ComGasListEntity } from '../../../bean/com_gas_list_entity';
import { type GasComTotalData, GasComTotalEntity } from '../../../bean/gas_com_total_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { moneyText, yuan } from '../../../utils/money_text';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';

import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';

import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { textOf } from '../plain_text';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { comTotalBoxes, NO_FIRM } from './logistics_order';
import { GREY_BG, OrderCard, RangeText, TotalBoxes, TwoEnds } from './statement_parts';

// One logistics company's settlement with the station in a period: its totals and orders.

export interface LogisticsDetailProps {
  startYear?: string;
  startMonth?: string;
  periodYear?: string;
  periodMonth?: string;
  /**
   * Undefined and an empty string count alike: both become '' in firm below.
   */
  carrierOrgId?: string;
}

export function LogisticsDetail({
  startYear,
  startMonth,
  periodYear,
  periodMonth,
  carrierOrgId,
}: LogisticsDetailProps) {
  const page = usePage();
  const station = useRef(stationUser().org).current;
  // The same object goes out as dateParam in the list request and as dataParam in the totals
  // request. The keys differ by one letter, so take care when copying one body to the other.
  const dateMap = { periodYear: periodYear ?? null, periodMonth: periodMonth ?? null };
  const paged = usePagedQuery<null, ComGasListDataRecords, GasComTotalData | null>({
    query: null,
    fetchPage: (n, _q, done) =>
      postPage(
        ServiceUrl.com_gas_list,
        {
          param: {
            dateParam: dateMap,
            gasOrder: { carrierOrgId: carrierOrgId ?? null, gasstationId: station },
          },
          page: n,
          size: 10,
        },
        () => new ComGasListEntity(),
        done,
      ),
    // The station and carrier are the same as in the page request, but they sit under
    // gasstationCarrier instead of gasOrder, and there is no paging.
    fetchTotals: (_q, done) =>
      postTotals(
        ServiceUrl.gasstation_carrier_total,
        {
          dataParam: dateMap,
          gasstationCarrier: { gasstationId: station, carrierOrgId: carrierOrgId ?? null },
        },
        () => new GasComTotalEntity(),
        done,
      ),
  });
  const { state, list } = paged;
  // Null until a reply arrives, and meanwhile neither boxes nor notice are drawn. The notice needs
  // totalsFailed as well.
  const totals = state.totals;

  // Without a firm the list request would name none and bring every firm's orders.
  const firm = carrierOrgId ?? '';

  // The first page and the totals, once.
  usePageStart(() => {
    // The check sits inside the callback, not in an early return above, because React needs the
    // same hooks in the same order on each render. Holding back start keeps both requests from
    // going out.
    if (firm !== '') list.start();
  });

  // Quantities are printed as received, while prices and amounts get two decimals: "210.41" stays,
  // a price of 6 shows as 6.00 and an amount of "1262.5" as ¥1262.50.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="结算明细" context={page} />
      <RangeText text={dataRangeText(startYear, startMonth, periodYear, periodMonth)} />
      {totals ? (
        <TotalBoxes boxes={comTotalBoxes(totals, '平台结算总金额')} />
      ) : (
        state.totalsFailed && <TotalsFailed list={list} />
      )}
      {firm === '' ? (
        <div
          data-testid="no-firm"
          style={{ padding: px(40), textAlign: 'center', color: '#999', fontSize: px(14) }}
        >
          {NO_FIRM}
        </div>
      ) : (
        <PagedQueryView paged={paged} testId="statement-list">
          <PagedRows
            rows={state.rows}
            render={(o) => (
              <OrderCard order={o}>
                <TwoEnds left="加气量(公斤)" right={textOf(o.gasQty)} rightBlue />
                <TwoEnds left="平台结算价(元/公斤)" right={moneyText(o.actualPrice)} rightBlue />
                <TwoEnds left="平台结算金额" right={yuan(o.amount)} rightBlue />
              </OrderCard>
            )}
          />
        </PagedQueryView>
      )}
    </div>
  );
}
