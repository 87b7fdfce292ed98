/*
 * Shows the signed-in station's stock receipts for the period given by the props, as a paged list
 * under one weight total. usePageStart starts the list, and usePagedQuery runs the page request
 * and the total request with the same filter. A failed total brings up a notice above the list and
 * leaves the rows alone.
 */
import { useRef } from 'react';
import { type GasStoreListDataRecords, GasStoreListEntity } from '../../../bean/gas_store_list_entity';
import { type GasStoreTotalData, GasStoreTotalEntity } from '../../../bean/gas_store_total_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { MyDateTime } from '../../../utils/my_date_time';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';

import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';

import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { realOf, textOf } from '../plain_text';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { Card, GREY_BG, PeriodTotal, Rule, TwoEnds } from './statement_parts';

// The LNG deliveries the station took into stock in one period, with their total weight.

export interface InboundDetailProps {
  /**
   * The start year and month feed only the range text; the requests carry periodYear and
   * periodMonth. With 2023 and 12 here and 2024 and 01 below, the text runs from 2023-12-25 to
   * 2024-01-24.
   */
  startYear?: string;
  startMonth?: string;
  periodYear?: string;
  periodMonth?: string;
}

export function InboundDetail({ startYear, startMonth, periodYear, periodMonth }: InboundDetailProps) {
  const page = usePage();
  // The ref keeps the value of the first render, so the requests of one mounted page stay with one
  // station.
  const station = useRef(stationUser().org).current;
  // A missing part becomes null because JSON would leave out an undefined key. Given parts go out
  // as they came: "01" is not turned into 1.
  const filter = { gasstationId: station, periodYear: periodYear ?? null, periodMonth: periodMonth ?? null };
  const paged = usePagedQuery<null, GasStoreListDataRecords, GasStoreTotalData | null>({
    query: null,
    // The filter sits under param beside page and size here, while the total request posts it
    // bare.
    fetchPage: (n, _q, done) =>
      postPage(
        ServiceUrl.gasstation_income_detail,
        { param: filter, page: n, size: 10 },
        () => new GasStoreListEntity(),
        done,
      ),
    fetchTotals: (_q, done) =>
      postTotals(ServiceUrl.stock_log_get_store_total, filter, () => new GasStoreTotalEntity(), done),
  });
  const { state, list } = paged;
  // The test in the markup is on the object, not the figure, so a total of 0 shows as "0.0" and
  // only an absent reply leaves the value blank.
  const total = state.totals;

  // The first page and the total, once.
  usePageStart(() => {
    list.start();
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="入库明细" context={page} />
      <PeriodTotal
        range={dataRangeText(startYear, startMonth, periodYear, periodMonth)}
        label="加气站入库量(公斤)"
        testId="inbound-total"
        value={total ? realOf(total.checkWeightTotal) : ''}
      />
      {!total && state.totalsFailed && <TotalsFailed list={list} />}
      <PagedQueryView paged={paged} testId="statement-list">
        <PagedRows
          rows={state.rows}
          render={(d) => (
            <Card testId="inbound-card">
              <div style={{ fontSize: px(14) }}>{`No.${textOf(d.id)}`}</div>
              <Rule />
              <TwoEnds left={`入库时间: ${MyDateTime.formatTTime(d.completeTime)}`} right="" />
              <TwoEnds
                left={`运送车辆:${textOf(d.carNumber)}`}
                right={`${realOf(d.storeWeight)}公斤`}
                rightBlue
              />
              <TwoEnds left={`液源地:${textOf(d.lngFromName)}`} right="入库重量" />
            </Card>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
