/*
 * Lists one row per truck with its fuel, spending and discount sums, filtered by a range of days
 * and a plate. The range and the submitted plate live together in the list's query: the opening of
 * the page fetches with the initial range, and an accepted change hands list.show a new query
 * object. A picked day is checked against the other end of the range before it gets that far. A
 * tap on a row opens that truck's orders over the same range.
 */
import { useState } from 'react';
import {
  type ComTruckSumListDataRecords,
  ComTruckSumListEntity,
} from '../../../../bean/com_truck_sum_list_entity';
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { ServiceUrl } from '../../../../network/service_url';
import { yuan } from '../../../../utils/money_text';
import { ToastUtil } from '../../../../utils/toast_util';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { PagedRows } from '../../../common/paged_list/paged_rows';
import { PagedQueryView, postPage, usePagedQuery } from '../../../common/paged_list/use_paged_query';
import { usePageStart } from '../../../common/use_page_request';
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
  // Only null and the empty string give a blank; a sum of "0" is not empty and still goes through
  // yuan.
  return sumAmount == null || sumAmount === '' ? '' : yuan(sumAmount);
}

export function TruckOrderPage() {
  const page = usePage();
  // The plate as typed, kept apart from the plate in the query until it is submitted.
  const [plate, setPlate] = useState('');
  const paged = usePagedQuery<
    { range: ReturnType<typeof initialRange>; plate: string },
    ComTruckSumListDataRecords
  >({
    query: { range: initialRange(new Date()), plate: '' },
    // Each day has two forms: the sent one goes into the request here, and the shown one is the
    // text of the day boxes.
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.com_truck_sum,
        truckSumBody(n, companyIdentity().orgId, q.plate, q.range.start.sent, q.range.end.sent),
        () => new ComTruckSumListEntity(),
        done,
      ),
  });
  const { state, list } = paged;
  const { range } = state.query;

  // Page 1 once, when the page opens.
  usePageStart(() => {
    list.start();
  });

  // The submitted text goes into the query, with the typed plate as the default when no text is
  // passed. The range is carried over unchanged.
  const restart = (text = plate) => list.show({ ...list.state.query, plate: text });

  // Index 0 changes the start of the range and 1 its end; both day boxes share this one dialog.
  const showPickerDate = (index: 0 | 1) => {
    void DatePickerDialog.show({
      mode: 'year-month-day',
      title: '选择日期',
      onConfirm: (picked) => {
        const day: Day = pickedRangeDay(picked.text);
        // Read when the dialog confirms, so the new day is joined to the range in force at that
        // moment and not to the one from when the dialog was opened.
        const r = list.state.query.range;
        // A copy is built with only one end replaced; the query itself stays untouched until the
        // check below has passed.
        const next = index === 0 ? { ...r, start: day } : { ...r, end: day };
        // With a range from the 5th to the 10th, picking the 12th as the start is refused with a
        // toast. Nothing is fetched, and because the boxes read the query they still show the 5th
        // and the 10th.
        if (startsAfterEnd(next.start, next.end)) {
          ToastUtil.show(RANGE_REFUSED);
          return;
        }
        // The submitted plate stays in the query, so a new range keeps the filter.
        list.show({ ...list.state.query, range: next });
      },
    });
  };

  // Passes on the range of the list's query in its sent form, so the orders opened cover the same
  // days as the sums in the tapped row.
  const open = (row: ComTruckSumListDataRecords) => {
    const r = list.state.query.range;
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
          // Its width is its hint's: the day boxes give way, never the hint.
          style={{ width: px(126), flex: 'none' }}
        />
      </div>
      <PagedQueryView paged={paged} emptyText="未找到数据">
        <PagedRows
          rows={state.rows}
          render={(row) => (
            <RowCard height={112} testId="truck-row" onTap={() => open(row)}>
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
          )}
        />
      </PagedQueryView>
    </div>
  );
}
