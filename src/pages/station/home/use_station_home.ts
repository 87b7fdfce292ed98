import { useRef, useState } from 'react';
import { ComFindEntity } from '../../../bean/com_find_entity';
import { type GasHomeData, GasHomeEntity } from '../../../bean/gas_home_entity';
import { type GasOrderListDataRecords, GasOrderListEntity } from '../../../bean/gas_order_list_entity';
import { stationHomeEventBus } from '../../../event/station_home_event';
import { useEventBus } from '../../../event/use_event_bus';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { MyDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { isCertified, monthRange, orderStatusOf } from './home_rules';

// The station home's requests and state: the organisation (for the certification gate), the
// day's figures and the month's orders of the chosen status. The page renders what this holds.

export function useStationHome() {
  const request = usePageRequest();
  const me = useRef(currentUser()).current;
  const certified = useRef(false);
  // The figures shown and the day they are of. Each request asks for the day it is sent on, so a
  // page left open past midnight asks for the new day; the card shows the day of its figures.
  const [shown, setShown] = useState<{ data: GasHomeData; day: Date } | null>(null);
  // The last statistics request failed (the card keeps older figures when it has them).
  const [statsFailed, setStatsFailed] = useState(false);
  const [orderTab, setOrderTab] = useState(0);
  // The month's orders of one status. The day (and with it the month) is fixed when the list
  // starts, changes status or is refreshed; its later pages ask for the same month.
  const paged = usePagedQuery<{ status: string; day: Date }, GasOrderListDataRecords>({
    query: { status: '', day: new Date() },
    renew: (q) => ({ ...q, day: new Date() }),
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.gas_order_list,
        {
          page: n,
          size: 10,
          param: {
            dateParam: monthRange(q.day),
            gasOrder: { gasstationId: me.orgId, orderStatus: q.status },
          },
        },
        () => new GasOrderListEntity(),
        done,
        (message) => ToastUtil.show(message),
      ),
  });
  const { list } = paged;

  const _getInfo = async () => {
    const entity = replyOf(
      await request(ServiceUrl.com_org_find, { orgId: me.orgId }),
      () => new ComFindEntity(),
      null,
    );
    if (entity) certified.current = isCertified(entity.data);
  };

  const figuresAsked = useRef(0);
  /** Asks for the figures of today; resolves to whether they came. */
  const _getData = async () => {
    const day = new Date();
    // Only the figures asked for last are shown (a slow reply of before midnight stays out); an
    // older request still resolves, since a pull-down waits for it.
    const asked = ++figuresAsked.current;
    const outcome = await request(ServiceUrl.gas_home, {
      date: MyDateTime.formatLineTime(day),
      gasstationId: me.orgId,
    });
    // A reply without figures changes none: the card keeps what it shows, with its day.
    const data = replyOf(outcome, () => new GasHomeEntity())?.data ?? null;
    const ok = data != null;
    if (asked !== figuresAsked.current) return ok;
    if (ok) setShown({ data, day });
    setStatsFailed(!ok);
    return ok;
  };

  // The start-up requests, once.
  usePageStart(() => {
    void _getInfo();
    void _getData();
    list.start();
  });

  useEventBus(stationHomeEventBus, () => void _getData());

  /** Shows the orders of status tab `i`; the tab shown already asks nothing. */
  const _selectOrderTab = (i: number) => {
    if (i === orderTab) return;
    setOrderTab(i);
    list.show({ status: orderStatusOf(i), day: new Date() });
  };

  return {
    me,
    statsDay: shown?.day ?? null,
    certified,
    stats: shown?.data ?? null,
    statsFailed,
    orderTab,
    paged,
    _getData,
    _selectOrderTab,
  };
}
