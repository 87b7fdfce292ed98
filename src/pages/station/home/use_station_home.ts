import { useRef, useState } from 'react';
import { ComFindEntity } from '../../../bean/com_find_entity';
import { type GasHomeData, GasHomeEntity } from '../../../bean/gas_home_entity';
import { type GasOrderListDataRecords, GasOrderListEntity } from '../../../bean/gas_order_list_entity';
import { stationHomeEventBus } from '../../../event/station_home_event';
import { useEventBus } from '../../../event/use_event_bus';
import { ServiceUrl } from '../../../network/service_url';
import { MyDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { stationUser } from '../station_user';
import { isCertified, monthRange, orderStatusOf } from './home_rules';

// The station home's requests and state: the organisation (for the certification gate), the
// day's figures and the month's orders of the chosen status. The page renders what this holds.

export function useStationHome() {
  const request = usePageRequest();
  const me = useRef(stationUser()).current;
  // The day the figures shown were asked for: taken at each request, so a page left open past
  // midnight asks for the new day.
  const statsDay = useRef(new Date());
  const certified = useRef(false);
  const [stats, setStats] = useState<GasHomeData | null>(null);
  // The last statistics request failed (the card keeps older figures when it has them).
  const [statsFailed, setStatsFailed] = useState(false);
  const [orderTab, setOrderTab] = useState(0);
  // The month's orders of one status; the month is taken when each page is asked for.
  const paged = usePagedQuery<{ status: string }, GasOrderListDataRecords>({
    query: { status: '' },
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.gas_order_list,
        {
          page: n,
          size: 10,
          param: {
            dateParam: monthRange(new Date()),
            gasOrder: { gasstationId: me.org, orderStatus: q.status },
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
      await request(ServiceUrl.com_org_find, { orgId: me.org }),
      () => new ComFindEntity(),
      null,
    );
    if (entity) certified.current = isCertified(entity.data);
  };

  const _getData = async () => {
    statsDay.current = new Date();
    const outcome = await request(ServiceUrl.gas_home, {
      date: MyDateTime.formatLineTime(statsDay.current),
      gasstationId: me.org,
    });
    const entity = replyOf(outcome, () => new GasHomeEntity());
    // A reply without figures changes none: the card keeps what it shows.
    const ok = entity?.data != null;
    if (ok) setStats(entity.data);
    setStatsFailed(!ok);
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
    list.show({ status: orderStatusOf(i) });
  };

  return {
    me,
    statsDay: statsDay.current,
    certified,
    stats,
    statsFailed,
    orderTab,
    paged,
    _getData,
    _selectOrderTab,
  };
}
