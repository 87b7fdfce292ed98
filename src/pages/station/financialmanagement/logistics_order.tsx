/*
 * Shows a card for each logistics company the station dealt with in a period, under the totals of
 * the same selection. The query holds the period and the submitted plate; picking a month or
 * submitting a search replaces one of them through list.show, which asks for the first page and
 * the totals anew. Tapping a card hands the period and the company's id to the detail page.
 */
import { useRef } from 'react';
import { type GasComListDataRecords, GasComListEntity } from '../../../bean/gas_com_list_entity';
import { type GasComTotalData, GasComTotalEntity } from '../../../bean/gas_com_total_entity';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';

import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';

import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { rawOf, textOf } from '../plain_text';
import { currentPeriod, dataRangeText, periodLabel, type SettlementPeriod } from '../settlement_period';
import { stationUser } from '../station_user';
import { pickPeriod } from './period_state';
import { Arrow, Card, GREY_BG, PeriodBar, RangeText, Rule, TotalBoxes, TwoEnds } from './statement_parts';

// What the station settles with each logistics company in one period.

export const NO_FIRM = '未找到该物流公司';

/** Box values of the company totals: "0" for a figure the reply lacks. */
export function comTotalBoxes(t: GasComTotalData, amountCaption: string): [string, string][] {
  // Each pair is a caption and its value, and TotalBoxes uses the caption as the React key, so
  // amountCaption must differ from the first caption. An empty reply object gives 0 and ¥0; an
  // amountTotal of 4806.5 gives ¥4806.50.
  return [
    ['加气量总额(公斤)', rawOf(t, 'gasQtyTotal') || '0'],
    [amountCaption, yuan(rawOf(t, 'amountTotal'), '0')],
  ];
}

/**
 * list.show takes a whole query, so a change to one field has to carry the other along.
 */
interface Query {
  period: SettlementPeriod;
  /** The plate as submitted; the platform counts only that truck's orders. */
  plate: string;
}

/** The filter of both requests: the station, and the plate once one is searched. */
export function carrierFilter(station: string, plate: string): Record<string, string> {
  // With no plate the carNumber key is left out altogether, not sent as an empty string.
  return plate ? { gasstationId: station, carNumber: plate } : { gasstationId: station };
}

/**
 * Only the month that names the period is sent. January 2024 goes out as "2024" and "01", although
 * its range begins on 2023-12-25.
 */
const dateMap = (p: SettlementPeriod) => ({ periodYear: p.periodYear, periodMonth: p.periodMonth });

export function LogisticsOrder() {
  const page = usePage();
  const station = useRef(stationUser().org).current;
  const paged = usePagedQuery<Query, GasComListDataRecords, GasComTotalData | null>({
    query: { period: currentPeriod(), plate: '' },
    // Period and plate are read from q, the query the call is made for, and not from the rendered
    // state.
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.gasstation_carrier_list,
        {
          param: { dataParam: dateMap(q.period), gasstationCarrier: carrierFilter(station, q.plate) },
          page: n,
          size: 10,
        },
        () => new GasComListEntity(),
        done,
      ),
    // Uses the same plate filter as the page request, so the boxes and the cards describe the same
    // orders. A late reply to an earlier query does not replace the newer totals.
    fetchTotals: (q, done) =>
      postTotals(
        ServiceUrl.gasstation_carrier_total,
        { dataParam: dateMap(q.period), gasstationCarrier: carrierFilter(station, q.plate) },
        () => new GasComTotalEntity(),
        done,
      ),
  });
  const { state, list } = paged;
  const { period } = state.query;
  const totals = state.totals;

  // The first totals and page, once.
  usePageStart(() => {
    list.start();
  });

  // The handlers read list.state.query when they fire, not the query of this render, so a month
  // confirmed in the picker keeps the plate standing at that moment. The plate is trimmed, and a
  // text of blanks becomes '' and lifts the filter.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="物流公司结算订单" context={page} />
      <PeriodBar
        label={periodLabel(period)}
        onPick={() => pickPeriod((p) => list.show({ ...list.state.query, period: p }))}
        onSearch={(text) => list.show({ ...list.state.query, plate: text.trim() })}
      />
      {totals ? (
        <TotalBoxes boxes={comTotalBoxes(totals, '加气站结算总金额')} />
      ) : (
        state.totalsFailed && <TotalsFailed list={list} />
      )}
      <RangeText
        text={dataRangeText(period.startYear, period.startMonth, period.periodYear, period.periodMonth)}
      />
      <PagedQueryView paged={paged} testId="statement-list">
        <PagedRows
          rows={state.rows}
          render={(c) => (
            <Card
              testId="company-card"
              onTap={() => {
                // Without its id the card names no firm: the detail would list every firm's orders.
                if (!textOf(c.carrierOrgId)) {
                  // LogisticsDetail makes the same check on its own prop and shows the same text.
                  ToastUtil.show(NO_FIRM);
                  return;
                }
                // The detail needs all four date parts: the start pair for its range text, the
                // period pair for its requests too. The plate is not passed on, so the detail
                // covers the company's orders whatever the truck.
                void Routers.navigateTo(page, Routers.logistics_detail, {
                  params: {
                    periodMonth: period.periodMonth,
                    periodYear: period.periodYear,
                    startYear: period.startYear,
                    startMonth: period.startMonth,
                    carrierOrgId: textOf(c.carrierOrgId),
                  },
                });
              }}
            >
              <TwoEnds left={textOf(c.carrierOrgName)} right={<Arrow />} />
              <Rule />
              <TwoEnds left="加气量(公斤)" right={textOf(c.gasQtyTotal)} rightBlue />
              <TwoEnds left="平台结算金额" right={yuan(c.amountTotal, '', { blank: true })} rightBlue />
            </Card>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
