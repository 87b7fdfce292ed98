/*
 * Shows the month's figures with a station search box and a month button, and feeds the totals and
 * the rows from one query held by usePagedQuery. Opening the page starts that query; a submitted
 * search or a picked month replaces it through list.show, so both requests are built from the same
 * period and text. A tap on a row carries the station's id and the month on screen to the page
 * with that station's orders.
 */
import { useState } from 'react';
import { type ComJisuanData, ComJisuanEntity } from '../../../../bean/com_jisuan_entity';
import { type ComJisuanListDataRecords, ComJisuanListEntity } from '../../../../bean/com_jisuan_list_entity';
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { ServiceUrl } from '../../../../network/service_url';
import { currentUser } from '../../../../utils/current_user';
import { moneyText, plainText, quantityText, yuan } from '../../../../utils/money_text';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { color, font } from '../../../../widget/tokens';
import { PagedRows } from '../../../common/paged_list/paged_rows';
import { TotalsFailed } from '../../../common/paged_list/totals_failed';
import {
  PagedQueryView,
  postPage,
  postTotals,
  usePagedQuery,
} from '../../../common/paged_list/use_paged_query';
import { usePageStart } from '../../../common/use_page_request';
import { imagesCom } from '../../images_com';
import {
  currentPeriod,
  type Period,
  pickedPeriod,
  settlementListBody,
  settlementTotalBody,
} from './report_bodies';
import { ChooserBox, RowCard, reportPageStyle, SearchBox, SumTile, TileLine } from './report_parts';

// "加气站结算订单": the company's settlement with the stations for one month, its totals and
// one row per station.

/** A total tile's text: "0" for a value the totals lack. */
export function totalText(value: number | null | undefined, money: boolean): string {
  // The loose comparison catches null and undefined but lets a real 0 through, which is then
  // formatted like any other number.
  if (value == null) return '0';
  return money ? yuan(value) : quantityText(value);
}

/**
 * The filters both requests are built from. It is replaced as a whole object rather than changed
 * in place, so the totals and the rows cannot be asked for with different filters.
 */
interface Query {
  period: Period;
  /** The search text as submitted. */
  search: string;
}

export function GasOrderCountPage() {
  const page = usePage();
  // The text in the box while it is being typed. It enters the query only on submit, so typing
  // alone sends nothing.
  const [search, setSearch] = useState('');
  const paged = usePagedQuery<Query, ComJisuanListDataRecords, ComJisuanData | null>({
    query: { period: currentPeriod(new Date()), search: '' },
    // Uses the query passed in as q, not the page's own state, and reads the signed-in user at the
    // time of each fetch.
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.com_jiesuan_order_list,
        settlementListBody(n, currentUser().orgId, q.search, q.period),
        () => new ComJisuanListEntity(),
        done,
      ),
    // The totals request carries the company's name besides its id, and no page number, since it
    // is not paged.
    fetchTotals: (q, done) => {
      const { orgId, orgName } = currentUser();
      postTotals(
        ServiceUrl.com_jiesuan_order,
        settlementTotalBody(orgId, orgName, q.search, q.period),
        () => new ComJisuanEntity(),
        done,
      );
    },
  });
  const { state, list } = paged;
  // Taken from the query rather than from a state of its own, so the month button and the rows'
  // target page follow the month that was asked for.
  const { period } = state.query;
  const totals = state.totals;

  // The month's totals and page 1, once.
  usePageStart(() => {
    list.start();
  });

  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month',
      title: '选择日期',
      // Spreads the list's query as it is when the dialog confirms, so a new month keeps the
      // submitted search. Text typed but not submitted stays out of it.
      onConfirm: (picked) => list.show({ ...list.state.query, period: pickedPeriod(picked.text) }),
    });
  };

  // A row without a station id still opens the page, with an empty gasId.
  const open = (row: ComJisuanListDataRecords) => {
    void Routers.navigateTo(page, Routers.gas_order_count2_page, {
      params: { year: period.year, month: period.month, gasId: row.gasstationId ?? '' },
    });
  };

  // The tiles have three states. Totals at hand are shown, even if the failure flag is set; with
  // no totals and a failure the retry block takes their place; with neither, both tiles show "…".
  // Once totals have come, a field missing from them reads "0" through totalText.
  return (
    <div style={reportPageStyle} data-testid="gas-order-count-page">
      <MyAppBar title="加气站结算订单" />
      <div style={{ display: 'flex', gap: px(10), padding: `${px(10)} ${px(15)} 0` }}>
        <SearchBox
          hint="请输入加气站名称"
          value={search}
          onChange={setSearch}
          onSubmit={(text) => list.show({ ...list.state.query, search: text.trim() })}
          style={{ flex: 1 }}
        />
        <ChooserBox testId="month-button" text={`${period.year}.${period.month}`} onTap={showPickerDate} />
      </div>
      {!totals && state.totalsFailed ? (
        <TotalsFailed list={list} />
      ) : (
        <TileLine gap={15}>
          {/* No figure before the month's totals have come: "…" is no zero. */}
          <SumTile title="加气量总额(公斤)" value={totals ? totalText(totals.gasQtyTotal, false) : '…'} />
          <SumTile title="平台结算金额(元)" value={totals ? totalText(totals.amountTotal, true) : '…'} />
        </TileLine>
      )}
      <PagedQueryView paged={paged}>
        <PagedRows rows={state.rows} render={(row) => <StationRow row={row} onTap={() => open(row)} />} />
      </PagedQueryView>
    </div>
  );
}

/**
 * The zero minimum width lets the middle column shrink below the length of its text, and with the
 * capped width a long station name ends in an ellipsis instead of pushing the arrow out of the
 * row. A missing quantity or amount reads "0" here too, in line with the tiles.
 */
function StationRow({ row, onTap }: { row: ComJisuanListDataRecords; onTap: () => void }) {
  return (
    <RowCard height={81} onTap={onTap} testId="station-row">
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <img src={imagesCom('com_face_default.png')} alt="" style={{ width: px(39), height: px(39) }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(4), minWidth: 0, flex: 1 }}>
          <span
            style={{
              fontSize: font.body,
              color: color.text,
              maxWidth: `calc(100vw - ${px(114.5)})`,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {plainText(row.gasstationName)}
          </span>
          <span style={{ fontSize: font.caption, color: color.textMuted }}>
            加气量：{row.gasQtyTotal ?? '0'}公斤
          </span>
          <span style={{ fontSize: font.caption, color: color.textMuted }}>
            平台结算金额：{row.amountTotal == null ? '0' : moneyText(row.amountTotal)}元
          </span>
        </div>
        <img src={imagesCom('com_arrow_right.png')} alt="" style={{ width: px(8), height: px(13) }} />
      </div>
    </RowCard>
  );
}
