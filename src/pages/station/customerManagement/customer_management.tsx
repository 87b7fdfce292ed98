import { useRef, useState } from 'react';
import { type Data, GasCustomer } from '../../../bean/gas_customer';
import { canLaunch, launch } from '../../../native/url_launcher';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { log } from '../../../utils/log';
import { yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { px } from '../../../widget/screen';
import { PagedRows } from '../../common/paged_list/paged_rows';
import { PagedQueryView, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { BLUE, Card, GREY_BG, Rule, TwoEnds } from '../financialmanagement/statement_parts';
import { stationImage } from '../images';
import { textOf } from '../plain_text';
import { SearchForm } from '../search_form';
import { stationUser } from '../station_user';

// The logistics companies whose trucks fill at the station, searchable by name, each with a
// button that dials its contact number.

// A phone number from the server is dialled only when it is one: digits, "+", "-" and blanks.
const PHONE = /^\+?[0-9][0-9\- ]*$/;

export async function launchTelURL(mobile: string | null | undefined): Promise<void> {
  const number = mobile?.trim() ?? '';
  const url = `tel:${number}`;
  if (PHONE.test(number) && (await canLaunch(url))) {
    await launch(url);
  } else {
    ToastUtil.show('拨号失败！');
  }
}

export function CustomerManagement() {
  const page = usePage();
  const request = usePageRequest();
  const station = useRef(stationUser().org).current;
  const [name, setName] = useState('');
  // One request answers the whole list; a reply of an older search is dropped.
  const paged = usePagedQuery<{ name: string }, Data>({
    query: { name: '' },
    fetchPage: (_n, q, done) =>
      void request(ServiceUrl.gasstation_carrier_list_for_app, {
        carrierOrgName: q.name,
        gasstationId: station,
      }).then((outcome) => {
        if (!outcome.ok) {
          done({ ok: false });
          ToastUtil.show(outcome.message);
          return;
        }
        let entity: GasCustomer;
        try {
          entity = GasCustomer.fromJson({ ...outcome.reply });
        } catch (error) {
          log('customer reply not readable', String(error));
          done({ ok: false });
          return;
        }
        if (entity.code !== 0) return done({ ok: false });
        const records = entity.data ? [...entity.data] : [];
        done({ ok: true, records, total: records.length });
      }),
  });
  const { state, list } = paged;

  // Every customer, once at start.
  usePageStart(() => {
    list.start();
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: GREY_BG }}>
      <MyAppBar title="客户管理" context={page} />
      <SearchForm
        hint="请输入物流公司"
        icon="driver_home_search.png"
        value={name}
        onChange={setName}
        onSearch={(text) => list.show({ name: text })}
        style={{ margin: px(12), borderRadius: px(18), padding: `0 ${px(12)}` }}
      />
      <PagedQueryView paged={paged} testId="customer-list">
        <PagedRows
          rows={state.rows}
          render={(c) => (
            <Card testId="customer-card">
              <TwoEnds
                left={<b>{textOf(c.carrierName)}</b>}
                right={
                  <span
                    role="button"
                    onClick={() => void launchTelURL(c.mobile)}
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: px(4),
                      padding: `0 ${px(8)}`,
                      border: '1px solid #b3d1ff',
                      borderRadius: px(4),
                      color: BLUE,
                      cursor: 'pointer',
                      // A long company name wraps beside it; the button keeps its one line.
                      whiteSpace: 'nowrap',
                    }}
                  >
                    <img
                      src={stationImage('home_phone.png')}
                      alt=""
                      style={{ width: px(12), height: px(12) }}
                    />
                    电话联系
                  </span>
                }
              />
              <Rule />
              <TwoEnds left="加气量(公斤)" right={textOf(c.gasQtyTotal)} rightBlue />
              <TwoEnds left="加气单量(单)" right={textOf(c.orderTotal)} rightBlue />
              <TwoEnds left="加气金额(元)" right={yuan(c.amountTotal, '', { blank: true })} rightBlue />
            </Card>
          )}
        />
      </PagedQueryView>
    </div>
  );
}
