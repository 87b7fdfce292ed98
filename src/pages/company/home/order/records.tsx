import { useEffect } from 'react';
import { type ComRecordsDataRecords, ComRecordsEntity } from '../../../../bean/com_records_entity';
import { ServiceUrl } from '../../../../network/service_url';
import { moneyText } from '../../../../utils/money_text';
import { BottomSheetWidget } from '../../../../widget/bottom_sheet_widget';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { PagedRows } from '../../../common/paged_list/paged_rows';
import { PagedQueryView, postPage, usePagedQuery } from '../../../common/paged_list/use_paged_query';
import { companyIdentity } from '../../company_identity';
import { imagesCom } from '../../images_com';
import { plainShown } from '../../shown_text';
import { accountLogBody, KIND_NAMES, monthStartEnd, pickedDay } from './report_bodies';
import { ChooserBox, REPORT_BLUE, REPORT_GREY, RowCard, reportPageStyle } from './report_parts';

// "流水记录": the company account's movements over a date range, by kind, ten at a time.

const RED = '#f5222d';

/** Money out of the account (ring-fenced out, withdrawal): drawn red, its amount with "-". */
export function isOutgoing(type: number | null): boolean {
  return type === 2 || type === 4;
}

/** The movement's amount, signed by its direction; the balance stands as the platform gives it. */
export function recordFigures(row: ComRecordsDataRecords): { amount: string; balance: string } {
  const change = row.changeAmount;
  const amount =
    change == null ? '' : isOutgoing(row.type) ? `-${moneyText(Math.abs(change))}` : moneyText(change);
  return { amount, balance: moneyText(row.accountBalance) };
}

export function OrderManageRecordsPage() {
  const paged = usePagedQuery<{ range: { start: string; end: string }; kind: number }, ComRecordsDataRecords>(
    {
      query: { range: monthStartEnd(new Date()), kind: 0 },
      fetchPage: (page, q, done) =>
        postPage(
          ServiceUrl.com_money_manage,
          accountLogBody(page, q.kind, companyIdentity().orgId, q.range.start, q.range.end),
          () => new ComRecordsEntity(),
          done,
        ),
    },
  );
  const { state, list } = paged;
  const { range, kind } = state.query;

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 once, when the page opens.
  useEffect(() => list.start(), []);

  const restart = (next: Partial<typeof state.query>) => list.show({ ...list.state.query, ...next });

  const showPickerDate = (end: boolean) => {
    void DatePickerDialog.show({
      mode: 'year-month-day',
      title: '选择日期',
      onConfirm: (picked) => {
        const day = pickedDay(picked.text);
        const r = list.state.query.range;
        restart({ range: end ? { ...r, end: day } : { ...r, start: day } });
      },
    });
  };

  const _buildStationList = () => {
    BottomSheetWidget.show([...KIND_NAMES], (index, close) => {
      restart({ kind: index });
      close();
    });
  };

  return (
    <div style={reportPageStyle} data-testid="records-page">
      <MyAppBar title="流水记录" />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)} ${px(15)} 0` }}>
        <ChooserBox
          testId="records-start"
          text={range.start}
          onTap={() => showPickerDate(false)}
          style={{ flex: 1 }}
        />
        <span style={{ fontSize: px(13), color: '#333' }}>至</span>
        <ChooserBox
          testId="records-end"
          text={range.end}
          onTap={() => showPickerDate(true)}
          style={{ flex: 1 }}
        />
        <ChooserBox
          testId="records-kind"
          text={KIND_NAMES[kind]}
          onTap={_buildStationList}
          style={{ marginLeft: px(10), width: px(70) }}
        />
      </div>
      <PagedQueryView paged={paged}>
        <PagedRows rows={state.rows} render={(row) => <RecordRow row={row} />} />
      </PagedQueryView>
    </div>
  );
}

function orderIdText(id: ComRecordsDataRecords['orderId']): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function RecordRow({ row }: { row: ComRecordsDataRecords }) {
  const out = isOutgoing(row.type);
  const { amount, balance } = recordFigures(row);
  return (
    <RowCard height={80} testId="record-row">
      <div style={{ display: 'flex', gap: px(10) }}>
        <img src={imagesCom('com_face_default.png')} alt="" style={{ width: px(39), height: px(39) }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: px(4),
            fontSize: px(12),
          }}
        >
          <span style={{ fontSize: px(14), color: '#333' }}>{plainShown(row.note)}</span>
          <span style={{ color: REPORT_GREY }}>对方账户：{plainShown(row.anotherName)}</span>
          <span style={{ color: REPORT_GREY }}>{orderIdText(row.orderId)}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
          <span data-testid="record-amount" style={{ fontSize: px(15), color: out ? RED : REPORT_BLUE }}>
            {amount}
          </span>
          <span style={{ fontSize: px(12), color: REPORT_GREY }}>可用余额：{balance}</span>
        </div>
      </div>
    </RowCard>
  );
}
