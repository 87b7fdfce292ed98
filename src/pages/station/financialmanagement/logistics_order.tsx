import { useEffect, useRef, useState } from 'react';
import { px } from '../../../app/screen';
import { type GasComListDataRecords, GasComListEntity } from '../../../bean/gas_com_list_entity';
import { type GasComTotalData, GasComTotalEntity } from '../../../bean/gas_com_total_entity';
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
import { rawOf, textOf } from '../plain_text';
import { dataRangeText, periodLabel } from '../settlement_period';
import { stationUser } from '../station_user';
import { usePeriod } from './period_state';
import { Arrow, Card, GREY_BG, PeriodBar, RangeText, Rule, TotalBoxes, TwoEnds } from './statement_parts';

// What the station settles with each logistics company in one period.

export const NO_FIRM = '未找到该物流公司';

/** Box values of the company totals: "0" for a figure the reply lacks. */
export function comTotalBoxes(t: GasComTotalData, amountCaption: string): [string, string][] {
  return [
    ['加气量总额(公斤)', rawOf(t, 'gasQtyTotal') || '0'],
    [amountCaption, yuan(rawOf(t, 'amountTotal'), '0')],
  ];
}

export function LogisticsOrder() {
  const page = usePage();
  const alive = useAlive();
  const station = useRef(stationUser().org).current;
  const [totals, setTotals] = useState<GasComTotalData | null>(null);
  const { period, periodRef, showPickerDate } = usePeriod(() => {
    list.restart();
    _getSum();
  });
  const dateMap = () => ({
    periodYear: periodRef.current.periodYear,
    periodMonth: periodRef.current.periodMonth,
  });

  const list = useStationPagedList<GasComListDataRecords>({
    url: ServiceUrl.gasstation_carrier_list,
    body: (n) => ({
      param: { dataParam: dateMap(), gasstationCarrier: { gasstationId: station } },
      page: n,
      size: 10,
    }),
    read: readRecords(() => new GasComListEntity()),
  });

  const _getSum = () => {
    DioManager.getInstance().postJson(
      ServiceUrl.gasstation_carrier_total,
      { dataParam: dateMap(), gasstationCarrier: { gasstationId: station } },
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasComTotalEntity(), { ...reply });
        if (entity?.code === 0) setTotals(entity.data);
      },
      () => {},
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first totals and page, once
  useEffect(() => {
    _getSum();
    list.load();
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="物流公司结算订单" context={page} />
      {/* No plate in the company records: a search starts the list again as it was. */}
      <PeriodBar label={periodLabel(period)} onPick={showPickerDate} onSearch={() => list.restart()} />
      {totals && <TotalBoxes boxes={comTotalBoxes(totals, '加气站结算总金额')} />}
      <RangeText
        text={dataRangeText(period.startYear, period.startMonth, period.periodYear, period.periodMonth)}
      />
      <ScrollList onRefresh={list.restart} onEnd={list.load} testId="statement-list">
        {list.rows.map((c, i) => (
          <Card
            key={`${c.carrierOrgId}-${String(i)}`}
            testId="company-card"
            onTap={() => {
              // Without its id the card names no firm: the detail would list every firm's orders.
              if (!textOf(c.carrierOrgId)) {
                ToastUtil.show(NO_FIRM);
                return;
              }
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
            <TwoEnds left="平台结算金额" right={`¥ ${moneyText(c.amountTotal)}`} rightBlue />
          </Card>
        ))}
        <div style={{ height: px(20) }} />
      </ScrollList>
    </div>
  );
}
