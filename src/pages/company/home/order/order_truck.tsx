import { useEffect, useRef, useState } from 'react';
import { px } from '../../../../app/screen';
import {
  type ComTruckSumListDataRecords,
  ComTruckSumListEntity,
} from '../../../../bean/com_truck_sum_list_entity';
import { usePage } from '../../../../navigation/page_context';
import { DioManager } from '../../../../network/dio_manager';
import { ServiceUrl } from '../../../../network/service_url';
import { Routers } from '../../../../routers/routers';
import { yuan } from '../../../../utils/money_text';
import { ToastUtil } from '../../../../utils/toast_util';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PagedLoadMoreList } from '../../../common/paged_list/load_more_list';
import { usePagedList } from '../../../common/paged_list/paged_list';
import { readReply } from '../../../common/read_reply';
import { companyIdentity } from '../../company_identity';
import { imagesCom } from '../../images_com';
import { plainShown } from '../../shown_text';
import {
  type Day,
  initialRange,
  pickedRangeDay,
  RANGE_REFUSED,
  startsAfterEnd,
  truckRowParams,
  truckSumBody,
} from './report_bodies';
import { ChooserBox, Columns, RowCard, reportPageStyle, SearchBox, ThinRule } from './report_parts';

// "卡车订单": the sums of each truck's paid orders over a range of days.

/** The spending column: "¥" and the sum, or nothing when the sum is absent or empty. */
export function spentText(sumAmount: string | null): string {
  return sumAmount == null || sumAmount === '' ? '' : yuan(sumAmount);
}

export function TruckOrderPage() {
  const page = usePage();
  const list = usePagedList<ComTruckSumListDataRecords>();
  const [range, setRange] = useState(() => initialRange(new Date()));
  const [plate, setPlate] = useState('');
  const latest = useRef({ range, plate });
  latest.current = { range, plate };

  const _getInfo = () => {
    const { orgId } = companyIdentity();
    const { range: r, plate: p } = latest.current;
    list.request(
      (n, reply, fail) =>
        DioManager.getInstance().postJson(
          ServiceUrl.com_truck_sum,
          truckSumBody(n, orgId, p, r.start.sent, r.end.sent),
          (json) => {
            const entity = readReply(new ComTruckSumListEntity(), json);
            reply(entity?.code === 0 ? { records: entity.data?.records } : null);
          },
          fail,
        ),
      (rows) => {
        if (rows.length === 0) ToastUtil.show('未找到数据');
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 once, when the page opens.
  useEffect(() => _getInfo(), []);

  const restart = () => {
    list.pager.reset();
    _getInfo();
  };

  const showPickerDate = (index: 0 | 1) => {
    void DatePickerDialog.show({
      mode: 'year-month-day',
      title: '选择日期',
      onConfirm: (picked) => {
        const day: Day = pickedRangeDay(picked.text);
        const r = latest.current.range;
        const next = index === 0 ? { ...r, start: day } : { ...r, end: day };
        if (startsAfterEnd(next.start, next.end)) {
          ToastUtil.show(RANGE_REFUSED);
          return;
        }
        latest.current = { ...latest.current, range: next };
        setRange(next);
        restart();
      },
    });
  };

  const open = (row: ComTruckSumListDataRecords) => {
    const r = latest.current.range;
    void Routers.navigateTo(page, Routers.order_truck_count, {
      params: truckRowParams(row, r.start.sent, r.end.sent),
    });
  };

  return (
    <div style={reportPageStyle} data-testid="truck-order-page">
      <MyAppBar title="卡车订单" />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)} ${px(15)} 0` }}>
        <ChooserBox
          testId="truck-start"
          text={range.start.shown}
          onTap={() => showPickerDate(0)}
          style={{ flex: 1 }}
        />
        <span style={{ fontSize: px(13), color: '#333' }}>至</span>
        <ChooserBox
          testId="truck-end"
          text={range.end.shown}
          onTap={() => showPickerDate(1)}
          style={{ flex: 1 }}
        />
        <SearchBox
          hint="请输入车牌号"
          value={plate}
          onChange={setPlate}
          onSubmit={restart}
          style={{ width: px(126) }}
        />
      </div>
      <PagedLoadMoreList list={list} load={_getInfo}>
        {list.rows.map((row, i) => (
          <RowCard
            key={`${row.truckId ?? ''}-${String(i)}`}
            height={112}
            testId="truck-row"
            onTap={() => open(row)}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: px(14), color: '#333' }}>{plainShown(row.carNumber)}</span>
              <img src={imagesCom('com_arrow_right.png')} alt="" style={{ width: px(8), height: px(13) }} />
            </div>
            <ThinRule />
            <Columns
              titles={['累计加气(公斤)', '累计消费(元)', '优惠金额(元)']}
              values={[plainShown(row.sumGasQty), spentText(row.sumAmount), yuan(row.sumDiscountAmount)]}
            />
          </RowCard>
        ))}
      </PagedLoadMoreList>
    </div>
  );
}
