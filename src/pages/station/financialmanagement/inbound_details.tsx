import { useEffect, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import { type GasStoreListDataRecords, GasStoreListEntity } from '../../../bean/gas_store_list_entity';
import { type GasStoreTotalData, GasStoreTotalEntity } from '../../../bean/gas_store_total_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { MyDateTime } from '../../../utils/my_date_time';
import { MyAppBar } from '../../../widget/my_app_bar';
import { useAlive } from '../../common/use_alive';
import { LoadMoreFooter } from '../../company/home/order/load_more_footer';
import { readReply } from '../../login/read_reply';
import { realOf, textOf } from '../plain_text';
import { ScrollList } from '../scroll_list';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { usePagedList } from '../use_paged_list';
import { BLUE, Card, GREY_BG, RangeText, Rule, TwoEnds } from './statement_parts';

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

  const list = usePagedList<GasStoreListDataRecords>({
    url: ServiceUrl.gasstation_income_detail,
    body: (n) => ({
      param: { gasstationId: station, periodYear: periodYear ?? null, periodMonth: periodMonth ?? null },
      page: n,
      size: 10,
    }),
    read: (reply) => {
      const entity = readReply(new GasStoreListEntity(), { ...reply });
      return entity?.code === 0 ? (entity.data?.records ?? []) : null;
    },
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
      <div style={{ background: '#fff', paddingBottom: px(12) }}>
        <RangeText text={dataRangeText(startYear, startMonth, periodYear, periodMonth)} />
        <div style={{ textAlign: 'center', fontSize: px(13), color: '#333' }}>加气站入库量(公斤)</div>
        <div
          data-testid="inbound-total"
          style={{
            textAlign: 'center',
            fontSize: px(24),
            fontWeight: 'bold',
            color: BLUE,
            minHeight: px(30),
          }}
        >
          {total ? realOf(total.checkWeightTotal) : ''}
        </div>
      </div>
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
        {/* A tap on the failed footer tries the same load again. */}
        <div style={{ height: px(60) }} onClick={list.failed && !list.loading ? list.load : undefined}>
          <LoadMoreFooter state={list.loading ? 'loading' : list.failed ? 'failed' : 'idle'} />
        </div>
      </ScrollList>
    </div>
  );
}
