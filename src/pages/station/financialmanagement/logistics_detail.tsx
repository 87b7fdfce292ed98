import { useEffect, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import { type ComGasListDataRecords, ComGasListEntity } from '../../../bean/com_gas_list_entity';
import { type GasComTotalData, GasComTotalEntity } from '../../../bean/gas_com_total_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { moneyText, yuan } from '../../../utils/money_text';
import { MyAppBar } from '../../../widget/my_app_bar';
import { ScrollList } from '../../common/paged_list/scroll_list';
import { readRecords, useStationPagedList } from '../../common/paged_list/station_paged_list';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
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
  const alive = useAlive();
  const station = useRef(stationUser().org).current;
  const [totals, setTotals] = useState<GasComTotalData | null>(null);
  const dateMap = { periodYear: periodYear ?? null, periodMonth: periodMonth ?? null };

  const list = useStationPagedList<ComGasListDataRecords>({
    url: ServiceUrl.com_gas_list,
    body: (n) => ({
      param: { dateParam: dateMap, gasOrder: { carrierOrgId: carrierOrgId ?? null, gasstationId: station } },
      page: n,
      size: 10,
    }),
    read: readRecords(() => new ComGasListEntity()),
  });

  // Without a firm the list request would name none and bring every firm's orders.
  const firm = carrierOrgId ?? '';

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page and the totals, once
  useEffect(() => {
    if (firm === '') return;
    list.load();
    DioManager.getInstance().postJson(
      ServiceUrl.gasstation_carrier_total,
      {
        dataParam: dateMap,
        gasstationCarrier: { gasstationId: station, carrierOrgId: carrierOrgId ?? null },
      },
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasComTotalEntity(), { ...reply });
        if (entity?.code === 0) setTotals(entity.data);
      },
      () => {},
    );
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="结算明细" context={page} />
      <RangeText text={dataRangeText(startYear, startMonth, periodYear, periodMonth)} />
      {totals && <TotalBoxes boxes={comTotalBoxes(totals, '平台结算总金额')} />}
      {firm === '' ? (
        <div
          data-testid="no-firm"
          style={{ padding: px(40), textAlign: 'center', color: '#999', fontSize: px(14) }}
        >
          {NO_FIRM}
        </div>
      ) : (
        <ScrollList onEnd={list.load} testId="statement-list">
          {list.rows.map((o, i) => (
            <OrderCard key={`${o.orderId}-${String(i)}`} order={o}>
              <TwoEnds left="加气量(公斤)" right={textOf(o.gasQty)} rightBlue />
              <TwoEnds left="平台结算价(元/公斤)" right={moneyText(o.actualPrice)} rightBlue />
              <TwoEnds left="平台结算金额" right={yuan(o.amount)} rightBlue />
            </OrderCard>
          ))}
          <div style={{ height: px(20) }} />
        </ScrollList>
      )}
    </div>
  );
}
