/*
 * Shows a station's customers with their gas quantity, order count and amount, and lets the user
 * search by company name or call one. The shared paged query holds the search, the rows and the
 * load state, while this page supplies the request and turns each reply into rows or a failure. It
 * starts with an empty name, which asks for every customer; submitting the search form replaces
 * the query and loads again.
 */
import { useRef, useState } from 'react';
import { type Data, GasCustomer } from '../../../bean/gas_customer';
import { dialNumber } from '../../../native/dialler';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { log } from '../../../utils/log';
import { plainText, yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color } from '../../../widget/tokens';
import { PagedRows } from '../../common/paged_list/paged_rows';
import { PagedQueryView, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { Card, Rule, TwoEnds } from '../financialmanagement/statement_parts';
import { stationImage } from '../images';
import { SearchForm } from '../search_form';

// The logistics companies whose trucks fill at the station, searchable by name, each with a
// button that dials its contact number.

/** Dials a customer's contact number (see dialNumber). */
export function launchTelURL(mobile: string | null | undefined): Promise<boolean> {
  return dialNumber(mobile);
}

export function CustomerManagement() {
  const page = usePage();
  const request = usePageRequest();
  // Only the first render's value is kept, so each search on this page asks for the same station
  // even if the current user changes meanwhile.
  const station = useRef(currentUser().orgId).current;
  // The text in the field, kept apart from the query: typing changes only this, and a request goes
  // out when the form is submitted.
  const [name, setName] = useState('');
  // One request answers the whole list; a reply of an older search is dropped.
  const paged = usePagedQuery<{ name: string }, Data>({
    query: { name: '' },
    // The page number is ignored because one reply holds the whole list. Each branch below reports
    // through done, which is how the list learns that the load has ended.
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
        // Parsing may throw on a reply of an unexpected shape. It is caught so that the list shows
        // a failed load instead of waiting for an answer that never comes.
        try {
          entity = GasCustomer.fromJson({ ...outcome.reply });
        } catch (error) {
          log('customer reply not readable', String(error));
          done({ ok: false });
          return;
        }
        // The request itself can succeed while the reply carries a non-zero code; that counts as a
        // failed load, not as an empty list.
        if (entity.code !== 0) return done({ ok: false });
        // Missing data with code 0 is a valid answer with no customers, so the page shows its
        // empty text and not the retry.
        const records = entity.data ? [...entity.data] : [];
        // The total equals the rows delivered, for example 2 of 2, so no further page is expected.
        done({ ok: true, records, total: records.length });
      }),
  });
  const { state, list } = paged;

  // Every customer, once at start.
  usePageStart(() => {
    list.start();
  });

  // Searching passes on the submitted text rather than the state above, and the query view draws
  // the loading, empty and failed states around the cards.
  return (
    <PageScaffold title="客户管理" background={color.pageGrey} context={page}>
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
                left={<b>{plainText(c.carrierName)}</b>}
                right={
                  <span
                    role="button"
                    className="touch-area"
                    onClick={() => void launchTelURL(c.mobile)}
                    style={{
                      display: 'inline-flex',
                      alignItems: 'center',
                      gap: px(4),
                      padding: `0 ${px(8)}`,
                      border: '1px solid #b3d1ff',
                      borderRadius: px(4),
                      color: color.stationBlue,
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
              <TwoEnds left="加气量(公斤)" right={plainText(c.gasQtyTotal)} rightBlue />
              <TwoEnds left="加气单量(单)" right={plainText(c.orderTotal)} rightBlue />
              <TwoEnds left="加气金额(元)" right={yuan(c.amountTotal, '', { blank: true })} rightBlue />
            </Card>
          )}
        />
      </PagedQueryView>
    </PageScaffold>
  );
}
