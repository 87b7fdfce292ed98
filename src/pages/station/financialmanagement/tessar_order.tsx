import { useEffect, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import {
  type GasVardenOrderListDataRecords,
  GasVardenOrderListEntity,
} from '../../../bean/gas_varden_order_list_entity';
import { type GasVardenTotalData, GasVardenTotalEntity } from '../../../bean/gas_varden_total_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { moneyText, yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { ScrollList } from '../../common/paged_list/scroll_list';
import { readRecords, useStationPagedList } from '../../common/paged_list/station_paged_list';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { textOf } from '../plain_text';
import { dataRangeText, periodLabel } from '../settlement_period';
import { stationUser } from '../station_user';
import { usePeriod } from './period_state';
import { BLUE, GREY_BG, OrderCard, PeriodBar, RangeText, TotalBoxes, TwoEnds } from './statement_parts';

// What the station settles with the partner firm in one period: four totals and the orders.

const TOTAL_LABELS = ['加气量总额(公斤)', '加气站结算总金额', '平台结算总金额', '加气站利润总额'] as const;

export function TessarOrder() {
  const page = usePage();
  const alive = useAlive();
  const station = useRef(stationUser().org).current;
  const plate = useRef('');
  const [totals, setTotals] = useState<GasVardenTotalData | null>(null);
  const { period, periodRef, showPickerDate } = usePeriod(() => {
    list.restart();
    _getSum();
  });

  const list = useStationPagedList<GasVardenOrderListDataRecords>({
    url: ServiceUrl.com_gas_list,
    body: (n) => {
      const gasOrder: Record<string, unknown> = { gasstationId: station };
      // The typed plate narrows the orders to that truck.
      if (plate.current) gasOrder.carNumber = plate.current;
      return {
        param: {
          dateParam: { periodYear: periodRef.current.periodYear, periodMonth: periodRef.current.periodMonth },
          gasOrder,
        },
        page: n,
        size: 10,
      };
    },
    read: readRecords(() => new GasVardenOrderListEntity()),
  });

  const _getSum = () => {
    DioManager.getInstance().postJson(
      ServiceUrl.gasstation_tsvd_find,
      {
        dataParam: { periodYear: periodRef.current.periodYear, periodMonth: periodRef.current.periodMonth },
        gasstationTsvd: { gasstationId: station },
      },
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasVardenTotalEntity(), { ...reply });
        if (entity?.code === 0) setTotals(entity.data);
      },
      (message) => {
        if (alive()) ToastUtil.show(message);
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first totals and page, once
  useEffect(() => {
    _getSum();
    list.load();
  }, []);

  const t = totals;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="泰萨瓦登结算订单" context={page} />
      <PeriodBar
        label={periodLabel(period)}
        onPick={showPickerDate}
        onSearch={(text) => {
          plate.current = text.trim();
          list.restart();
        }}
      />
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
      <ScrollList onRefresh={list.restart} onEnd={list.load} testId="statement-list">
        {list.rows.map((o, i) => (
          <OrderCard key={`${o.orderId}-${String(i)}`} order={o}>
            <TwoEnds left="加气量(公斤)" right={textOf(o.gasQty)} rightBlue />
            <TwoEnds left="加气站结算金额" right={yuan(o.gasamount)} rightBlue />
            <TwoEnds left="平台结算金额" right={yuan(o.amount)} rightBlue />
            <TwoEnds left="加气站利润" right={yuan(o.serviceFee)} rightBlue />
          </OrderCard>
        ))}
        <div style={{ height: px(20) }} />
      </ScrollList>
    </div>
  );
}
