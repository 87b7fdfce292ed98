import { useEffect, useRef, useState } from 'react';
import {
  type GasWithdrawListDataRecords,
  GasWithdrawListEntity,
} from '../../../bean/gas_withdraw_list_entity';
import { type GasWithdrawSumData, GasWithdrawSumEntity } from '../../../bean/gas_withdraw_sum_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { moneyText } from '../../../utils/money_text';
import { MyDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { ScrollList, StationListFooter } from '../../common/paged_list/scroll_list';
import { readRecords, useStationPagedList } from '../../common/paged_list/station_paged_list';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { textOf } from '../plain_text';
import { dataRangeText } from '../settlement_period';
import { stationUser } from '../station_user';
import { Arrow, Card, GREY_BG, PeriodTotal, Rule, TwoEnds } from './statement_parts';

// The station's cash withdrawals in one period, with the total paid out.

export interface WithdrawalDetailsProps {
  startYear?: string;
  startMonth?: string;
  endYear?: string;
  endMonth?: string;
}

export function WithdrawalDetails({ startYear, startMonth, endYear, endMonth }: WithdrawalDetailsProps) {
  const page = usePage();
  const alive = useAlive();
  const org = useRef(stationUser().org).current;
  const [total, setTotal] = useState<GasWithdrawSumData | null>(null);
  const filters = {
    dateParam: { periodYear: endYear ?? null, periodMonth: endMonth ?? null },
    withdrawOrder: { orgId: org },
  };
  const toast = (message: string) => {
    if (alive()) ToastUtil.show(message);
  };

  const list = useStationPagedList<GasWithdrawListDataRecords>({
    url: ServiceUrl.withdraw_order_list,
    body: (n) => ({ param: filters, page: n, size: 10 }),
    read: readRecords(() => new GasWithdrawListEntity()),
    onFail: toast,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page and the total, once
  useEffect(() => {
    list.load();
    DioManager.getInstance().postJson(
      ServiceUrl.withdraw_order_list_total_amount,
      filters,
      (reply) => {
        if (!alive()) return;
        const entity = readReply(new GasWithdrawSumEntity(), { ...reply });
        if (entity?.code === 0) setTotal(entity.data);
      },
      toast,
    );
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="提现明细" context={page} />
      <PeriodTotal
        range={dataRangeText(startYear, startMonth, endYear, endMonth)}
        label="提现成功总金额"
        testId="withdraw-total"
        value={total ? `¥ ${moneyText(total.amountTotal)}` : ''}
      />
      <ScrollList onRefresh={list.restart} onEnd={list.load} testId="statement-list">
        {list.rows.map((w, i) => (
          <Card key={`${w.withdrawOrderId}-${String(i)}`} testId="withdraw-card">
            <TwoEnds left={`No.${textOf(w.withdrawOrderId)}`} right={<Arrow />} />
            <Rule />
            <TwoEnds
              left={`提现申请时间：${MyDateTime.formatTTime(w.createDate)}`}
              right={moneyText(w.amount)}
              rightBlue
            />
            <TwoEnds left={`提现到账时间：${MyDateTime.formatTTime(w.updateDate)}`} right="提现金额" />
          </Card>
        ))}
        <StationListFooter list={list} />
      </ScrollList>
    </div>
  );
}
