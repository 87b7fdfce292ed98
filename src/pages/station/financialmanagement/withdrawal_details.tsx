/*
 * Lists a station's withdrawals for the period handed over by the page that opened it, under a
 * single total for the same filter. The period cannot be changed here, so the paged query has no
 * query value and both requests read one shared filter object. One start call loads the first page
 * and the total, and a failed total can be retried without leaving the page.
 */
import { useRef } from 'react';
import {
  type GasWithdrawListDataRecords,
  GasWithdrawListEntity,
} from '../../../bean/gas_withdraw_list_entity';
import { type GasWithdrawSumData, GasWithdrawSumEntity } from '../../../bean/gas_withdraw_sum_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { moneyText, yuan } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';

import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';

import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { textOf } from '../plain_text';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { Arrow, Card, GREY_BG, PeriodTotal, Rule, TwoEnds } from './statement_parts';

// The station's cash withdrawals in one period, with the total paid out.

export interface WithdrawalDetailsProps {
  /**
   * The start month is only displayed, in the range line; no request carries it.
   */
  startYear?: string;
  startMonth?: string;
  /**
   * The end month both closes the displayed range and selects the data, as periodYear and
   * periodMonth of the filter.
   */
  endYear?: string;
  endMonth?: string;
}

export function WithdrawalDetails({ startYear, startMonth, endYear, endMonth }: WithdrawalDetailsProps) {
  const page = usePage();
  // Fixed at the first render, so every page of the list and the total belong to the same org.
  const org = useRef(stationUser().org).current;
  // Shared by both requests so that the total describes the same withdrawals as the rows. A
  // missing end year or month becomes null, which keeps the key in a JSON body, where undefined
  // would drop it.
  const filters = {
    dateParam: { periodYear: endYear ?? null, periodMonth: endMonth ?? null },
    withdrawOrder: { orgId: org },
  };
  // The list's requests are this page's: a failure after it has gone is dropped with them.
  const toast = (message: string) => ToastUtil.show(message);
  // The query type is null because nothing on this page alters the filter; both callbacks ignore
  // the query they are handed.
  const paged = usePagedQuery<null, GasWithdrawListDataRecords, GasWithdrawSumData | null>({
    query: null,
    // Here the filter is nested under param beside page and size, while the totals request below
    // posts the same object as its whole body.
    fetchPage: (n, _q, done) =>
      postPage(
        ServiceUrl.withdraw_order_list,
        { param: filters, page: n, size: 10 },
        () => new GasWithdrawListEntity(),
        done,
        toast,
      ),
    fetchTotals: (_q, done) =>
      postTotals(
        ServiceUrl.withdraw_order_list_total_amount,
        filters,
        () => new GasWithdrawSumEntity(),
        done,
        toast,
      ),
  });
  const { state, list } = paged;
  const total = state.totals;

  // The first page and the total, once.
  usePageStart(() => {
    list.start();
  });

  // Until a total arrives its value is an empty string, so no figure stands in for an unknown
  // amount. The retry block needs both a failure and no total. In each card the caption 提现金额 on
  // the last line belongs to the amount right above it, so those two rows must stay together.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="提现明细" context={page} />
      <PeriodTotal
        range={dataRangeText(startYear, startMonth, endYear, endMonth)}
        label="提现成功总金额"
        testId="withdraw-total"
        value={total ? yuan(total.amountTotal, '', { blank: true }) : ''}
      />
      {!total && state.totalsFailed && <TotalsFailed list={list} />}
      <PagedQueryView paged={paged} testId="statement-list">
        <PagedRows
          rows={state.rows}
          render={(w) => (
            <Card testId="withdraw-card">
              <TwoEnds left={`No.${textOf(w.withdrawOrderId)}`} right={<Arrow />} />
              <Rule />
              <TwoEnds
                left={`提现申请时间：${MyDateTime.formatTTime(w.createDate)}`}
                right={moneyText(w.amount)}
                rightBlue
              />
              <TwoEnds left={`提现到账时间：${MyDateTime.formatTTime(w.updateDate)}`} right="提现金额" />
            </Card>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
