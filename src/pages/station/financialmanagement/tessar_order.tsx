/*
 * Shows one station's settlement orders for a chosen period, with period totals above a paged
 * list. The period and the plate form one query held by usePagedQuery. A pick or a search passes a
 * whole new query to list.show, and the two fetch callbacks turn it into requests. The plate
 * reaches only the order request, so the totals cover the whole period whatever truck is searched.
 * Two buttons open the withdrawal and inbound pages with the period now shown.
 */
import { useRef } from 'react';
import {
  type GasVardenOrderListDataRecords,
  GasVardenOrderListEntity,
} from '../../../bean/gas_varden_order_list_entity';
import { type GasVardenTotalData, GasVardenTotalEntity } from '../../../bean/gas_varden_total_entity';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { moneyText, yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';

import { PagedRows } from '../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../common/paged_list/totals_failed';

import { PagedQueryView, postPage, postTotals, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageStart } from '../../common/use_page_request';
import { textOf } from '../plain_text';
import { currentPeriod, dataRangeText, periodLabel, type SettlementPeriod } from '../settlement_period';
import { stationUser } from '../station_user';
import { pickPeriod } from './period_state';
import { BLUE, GREY_BG, OrderCard, PeriodBar, RangeText, TotalBoxes, TwoEnds } from './statement_parts';

// What the station settles with the partner firm in one period: four totals and the orders.

const TOTAL_LABELS = ['加气量总额(公斤)', '加气站结算总金额', '平台结算总金额', '加气站利润总额'] as const;

/**
 * Both parts change through list.show, which takes a complete Query. The handlers spread
 * list.state.query first, so a new period keeps the submitted plate and a new plate keeps the
 * period.
 */
interface Query {
  /**
   * Its start month and end month may differ. The range line and the two detail buttons use both
   * ends, while requests from this page carry only periodYear and periodMonth.
   */
  period: SettlementPeriod;
  /** The plate as submitted: it narrows the orders to that truck. */
  plate: string;
}

/**
 * Both requests take their dates from here, so rows and totals ask about the same period.
 * startYear and startMonth are left out.
 */
const dateMap = (p: SettlementPeriod) => ({ periodYear: p.periodYear, periodMonth: p.periodMonth });

export function TessarOrder() {
  const page = usePage();
  // The ref keeps the org from the first render. Later pages, searches and totals therefore all
  // name the same station while the page stays mounted.
  const station = useRef(stationUser().org).current;
  const paged = usePagedQuery<Query, GasVardenOrderListDataRecords, GasVardenTotalData | null>({
    query: { period: currentPeriod(), plate: '' },
    // Works from the q it is handed and not from rendered state, so the request matches the query
    // being loaded even if the last render showed another one.
    fetchPage: (n, q, done) => {
      const gasOrder: Record<string, unknown> = { gasstationId: station };
      // An empty plate leaves the carNumber key out instead of sending an empty string. A search
      // for "  " is trimmed to '' by onSearch, so it removes the filter again.
      if (q.plate) gasOrder.carNumber = q.plate;
      postPage(
        ServiceUrl.com_gas_list,
        { param: { dateParam: dateMap(q.period), gasOrder }, page: n, size: 10 },
        () => new GasVardenOrderListEntity(),
        done,
      );
    },
    // Sends period and station only. After a plate search the list may hold a single truck's
    // orders while the boxes above still add up the full period.
    fetchTotals: (q, done) =>
      postTotals(
        ServiceUrl.gasstation_tsvd_find,
        { dataParam: dateMap(q.period), gasstationTsvd: { gasstationId: station } },
        () => new GasVardenTotalEntity(),
        done,
        ToastUtil.show,
      ),
  });
  // state is what this render draws; list is the object that acts. The handlers read
  // list.state.query when they run, so a period picked after a search is combined with the plate
  // in force at that moment.
  const { state, list } = paged;
  const { period } = state.query;
  const totals = state.totals;

  // The first totals and page, once.
  usePageStart(() => {
    list.start();
  });

  const t = totals;
  // Totals win over the failure notice: TotalsFailed appears only when a load failed and there are
  // no totals to show, and with neither the space stays empty. The two buttons pass the same four
  // values under different keys: the withdrawal page reads the end month as endYear and endMonth,
  // the inbound page gets periodYear and periodMonth. Renaming a key on one side alone loses that
  // value.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="泰萨瓦登结算订单" context={page} />
      <PeriodBar
        label={periodLabel(period)}
        onPick={() => pickPeriod((p) => list.show({ ...list.state.query, period: p }))}
        onSearch={(text) => list.show({ ...list.state.query, plate: text.trim() })}
      />
      {!t && state.totalsFailed && <TotalsFailed list={list} />}
      {t && (
        <TotalBoxes
          boxes={[
            [TOTAL_LABELS[0], textOf(t.gasQtyTotal)],
            [TOTAL_LABELS[1], moneyText(t.gasamountTotal)],
            [TOTAL_LABELS[2], moneyText(t.amountTotal)],
            [TOTAL_LABELS[3], moneyText(t.profitTotal)],
          ]}
        />
      )}
      <RangeText
        text={dataRangeText(period.startYear, period.startMonth, period.periodYear, period.periodMonth)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(6)} ${px(15)}` }}>
        {(
          [
            [
              '提现明细',
              () =>
                Routers.navigateTo(page, Routers.withdrawal_details, {
                  params: {
                    startYear: period.startYear,
                    startMonth: period.startMonth,
                    endYear: period.periodYear,
                    endMonth: period.periodMonth,
                  },
                }),
            ],
            [
              '入库明细',
              () =>
                Routers.navigateTo(page, Routers.inbound_details, {
                  params: {
                    periodMonth: period.periodMonth,
                    periodYear: period.periodYear,
                    startYear: period.startYear,
                    startMonth: period.startMonth,
                  },
                }),
            ],
          ] as const
        ).map(([caption, open]) => (
          <button
            key={caption}
            type="button"
            onClick={() => void open()}
            style={{
              width: `calc(50% - ${px(7.5)})`,
              height: px(44),
              border: 'none',
              borderRadius: px(6),
              background: BLUE,
              color: '#fff',
              fontWeight: 'bold',
              fontSize: px(15),
            }}
          >
            {caption}
          </button>
        ))}
      </div>
      <PagedQueryView paged={paged} testId="statement-list">
        <PagedRows
          rows={state.rows}
          render={(o) => (
            <OrderCard order={o}>
              <TwoEnds left="加气量(公斤)" right={textOf(o.gasQty)} rightBlue />
              <TwoEnds left="加气站结算金额" right={yuan(o.gasamount)} rightBlue />
              <TwoEnds left="平台结算金额" right={yuan(o.amount)} rightBlue />
              <TwoEnds left="加气站利润" right={yuan(o.serviceFee)} rightBlue />
            </OrderCard>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
