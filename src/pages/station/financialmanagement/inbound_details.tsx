import { useRef } from 'react';
import { type GasStoreListDataRecords, GasStoreListEntity } from '../../../bean/gas_store_list_entity';
import { type GasStoreTotalData, GasStoreTotalEntity } from '../../../bean/gas_store_total_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { plainText, quantityText } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { PageScaffold } from '../../../widget/page_scaffold';
import { color, font } from '../../../widget/tokens';
import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';
import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { dataRangeText } from '../settlement_period';
import { Card, PeriodTotal, Rule, TwoEnds } from './statement_parts';

// The LNG deliveries the station took into stock in one period, with their total weight.

export interface InboundDetailProps {
  startYear?: string;
  startMonth?: string;
  periodYear?: string;
  periodMonth?: string;
}

export function InboundDetail({ startYear, startMonth, periodYear, periodMonth }: InboundDetailProps) {
  const page = usePage();
  const station = useRef(currentUser().orgId).current;
  const filter = { gasstationId: station, periodYear: periodYear ?? null, periodMonth: periodMonth ?? null };
  const paged = usePagedQuery<null, GasStoreListDataRecords, GasStoreTotalData | null>({
    query: null,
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
  const total = state.totals;

  // The first page and the total, once.
  usePageStart(() => {
    list.start();
  });

  return (
    <PageScaffold title="入库明细" background={color.pageGrey} context={page}>
      <PeriodTotal
        range={dataRangeText(startYear, startMonth, periodYear, periodMonth)}
        label="加气站入库量(公斤)"
        testId="inbound-total"
        value={total ? quantityText(total.checkWeightTotal) : ''}
      />
      {!total && state.totalsFailed && <TotalsFailed list={list} />}
      <PagedQueryView paged={paged} testId="statement-list">
        <PagedRows
          rows={state.rows}
          render={(d) => (
            <Card testId="inbound-card">
              <div style={{ fontSize: font.body }}>{`No.${plainText(d.id)}`}</div>
              <Rule />
              <TwoEnds left={`入库时间: ${MyDateTime.formatTTime(d.completeTime)}`} right="" />
              <TwoEnds
                left={`运送车辆:${plainText(d.carNumber)}`}
                right={`${quantityText(d.storeWeight)}公斤`}
                rightBlue
              />
              <TwoEnds left={`液源地:${plainText(d.lngFromName)}`} right="入库重量" />
            </Card>
          )}
        />
      </PagedQueryView>
    </PageScaffold>
  );
}
