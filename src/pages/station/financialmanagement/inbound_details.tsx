import { useEffect, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import { type GasStoreListDataRecords, GasStoreListEntity } from '../../../bean/gas_store_list_entity';
import { type GasStoreTotalData, GasStoreTotalEntity } from '../../../bean/gas_store_total_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { MyDateTime } from '../../../utils/my_date_time';
import { MyAppBar } from '../../../widget/my_app_bar';
import { ScrollList, StationListFooter } from '../../common/paged_list/scroll_list';
import { readRecords, useStationPagedList } from '../../common/paged_list/station_paged_list';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { realOf, textOf } from '../plain_text';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { Card, GREY_BG, PeriodTotal, Rule, TwoEnds } from './statement_parts';

// The LNG deliveries the station took into stock in one period, with their total weight.

export interface InboundDetailProps {
  startYear?: string;
  startMonth?: string;
  periodYear?: string;
  periodMonth?: string;
}

export function InboundDetail({ startYear, startMonth, periodYear, periodMonth }: InboundDetailProps) {
  const page = usePage();
  const alive = useAlive();
  const station = useRef(stationUser().org).current;
  const [total, setTotal] = useState<GasStoreTotalData | null>(null);

  const list = useStationPagedList<GasStoreListDataRecords>({
    url: ServiceUrl.gasstation_income_detail,
    body: (n) => ({
      param: { gasstationId: station, periodYear: periodYear ?? null, periodMonth: periodMonth ?? null },
      page: n,
      size: 10,
    }),
    read: readRecords(() => new GasStoreListEntity()),
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page and the total, once
  useEffect(() => {
    list.load();
    DioManager.getInstance().postJson(
      ServiceUrl.stock_log_get_store_total,
      { gasstationId: station, periodYear: periodYear ?? null, periodMonth: periodMonth ?? null },
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasStoreTotalEntity(), { ...reply });
        if (entity?.code === 0) setTotal(entity.data);
      },
      () => {},
    );
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="入库明细" context={page} />
      <PeriodTotal
        range={dataRangeText(startYear, startMonth, periodYear, periodMonth)}
        label="加气站入库量(公斤)"
        testId="inbound-total"
        value={total ? realOf(total.checkWeightTotal) : ''}
      />
      <ScrollList onRefresh={list.restart} onEnd={list.load} testId="statement-list">
        {list.rows.map((d, i) => (
          <Card key={`${d.id}-${String(i)}`} testId="inbound-card">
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
        ))}
        <StationListFooter list={list} />
      </ScrollList>
    </div>
  );
}
