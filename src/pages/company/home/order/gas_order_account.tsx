import { useEffect, useRef, useState } from 'react';
import { px } from '../../../../app/screen';
import { type ComJisuanData, ComJisuanEntity } from '../../../../bean/com_jisuan_entity';
import { type ComJisuanListDataRecords, ComJisuanListEntity } from '../../../../bean/com_jisuan_list_entity';
import { usePage } from '../../../../navigation/page_context';
import { DioManager } from '../../../../network/dio_manager';
import { ServiceUrl } from '../../../../network/service_url';
import { Routers } from '../../../../routers/routers';
import { moneyText, yuan } from '../../../../utils/money_text';
import { ToastUtil } from '../../../../utils/toast_util';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { PagedLoadMoreList } from '../../../common/paged_list/load_more_list';
import { usePagedList } from '../../../common/paged_list/paged_list';
import { readReply } from '../../../common/read_reply';
import { useAlive } from '../../../common/use_alive';
import { companyIdentity } from '../../company_identity';
import { imagesCom } from '../../images_com';
import { plainShown, realShown } from '../../shown_text';
import {
  currentPeriod,
  type Period,
  pickedPeriod,
  settlementListBody,
  settlementTotalBody,
} from './report_bodies';
import {
  ChooserBox,
  REPORT_GREY,
  RowCard,
  reportPageStyle,
  SearchBox,
  SumTile,
  TileLine,
} from './report_parts';

// "加气站结算订单": the company's settlement with the stations for one month, its totals and
// one row per station.

/** A total tile's text: "0" while there are no totals or the value is absent. */
export function totalText(value: number | null | undefined, money: boolean): string {
  if (value == null) return '0';
  return money ? yuan(value) : realShown(value);
}

export function GasOrderCountPage() {
  const page = usePage();
  const alive = useAlive();
  const list = usePagedList<ComJisuanListDataRecords>();
  const [search, setSearch] = useState('');
  const [period, setPeriod] = useState<Period>(() => currentPeriod(new Date()));
  const [totals, setTotals] = useState<ComJisuanData | null>(null);
  const latest = useRef({ search, period });
  latest.current = { search, period };
  // Totals of an earlier month must not land over a later one.
  const totalsAsked = useRef(0);

  const _getData = () => {
    const { orgId, orgName } = companyIdentity();
    const { search: s, period: p } = latest.current;
    const asked = ++totalsAsked.current;
    DioManager.getInstance().postJson(
      ServiceUrl.com_jiesuan_order,
      settlementTotalBody(orgId, orgName, s, p),
      (json) => {
        if (!alive() || asked !== totalsAsked.current) return;
        const entity = readReply(new ComJisuanEntity(), json);
        if (entity?.code === 0) setTotals(entity.data);
      },
      () => {},
    );
  };

  const _getList = () => {
    const { orgId } = companyIdentity();
    const { search: s, period: p } = latest.current;
    list.request(
      (n, reply, fail) =>
        DioManager.getInstance().postJson(
          ServiceUrl.com_jiesuan_order_list,
          settlementListBody(n, orgId, s, p),
          (json) => {
            const entity = readReply(new ComJisuanListEntity(), json);
            reply(entity?.code === 0 ? { records: entity.data?.records } : null);
          },
          fail,
        ),
      (rows) => {
        if (rows.length === 0) ToastUtil.show('没有更多数据了');
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the month's totals and page 1, once.
  useEffect(() => {
    _getData();
    _getList();
  }, []);

  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month',
      title: '选择日期',
      onConfirm: (picked) => {
        const p = pickedPeriod(picked.text);
        latest.current = { ...latest.current, period: p };
        setPeriod(p);
        list.pager.reset();
        _getData();
        _getList();
      },
    });
  };

  const open = (row: ComJisuanListDataRecords) => {
    void Routers.navigateTo(page, Routers.gas_order_count2_page, {
      params: { year: period.year, month: period.month, gasId: row.gasstationId ?? '' },
    });
  };

  return (
    <div style={reportPageStyle} data-testid="gas-order-count-page">
      <MyAppBar title="加气站结算订单" />
      <div style={{ display: 'flex', gap: px(10), padding: `${px(10)} ${px(15)} 0` }}>
        <SearchBox hint="请输入加气站名称" value={search} onChange={setSearch} style={{ flex: 1 }} />
        <ChooserBox testId="month-button" text={`${period.year}.${period.month}`} onTap={showPickerDate} />
      </div>
      <TileLine gap={15}>
        <SumTile title="加气量总额(公斤)" value={totalText(totals?.gasQtyTotal, false)} />
        <SumTile title="平台结算金额(元)" value={totalText(totals?.amountTotal, true)} />
      </TileLine>
      <PagedLoadMoreList list={list} load={_getList}>
        {list.rows.map((row, i) => (
          <StationRow key={`${row.gasstationId ?? ''}-${String(i)}`} row={row} onTap={() => open(row)} />
        ))}
      </PagedLoadMoreList>
    </div>
  );
}

function StationRow({ row, onTap }: { row: ComJisuanListDataRecords; onTap: () => void }) {
  return (
    <RowCard height={81} onTap={onTap} testId="station-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <img src={imagesCom('com_face_default.png')} alt="" style={{ width: px(39), height: px(39) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(4), minWidth: 0, flex: 1 }}>
          <span
            style={{
              fontSize: px(14),
              color: '#333',
              maxWidth: `calc(100vw - ${px(114.5)})`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {plainShown(row.gasstationName)}
          </span>
          <span style={{ fontSize: px(12), color: REPORT_GREY }}>加气量：{row.gasQtyTotal ?? '0'}公斤</span>
          <span style={{ fontSize: px(12), color: REPORT_GREY }}>
            平台结算金额：{row.amountTotal == null ? '0' : moneyText(row.amountTotal)}元
          </span>
        </div>
        <img src={imagesCom('com_arrow_right.png')} alt="" style={{ width: px(8), height: px(13) }} />
      </div>
    </RowCard>
  );
}
