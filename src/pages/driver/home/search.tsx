import { InfiniteScroll, PullToRefresh, SearchBar } from 'antd-mobile';
import { useReducer, useRef } from 'react';
import { px } from '../../../app/screen';
import { driverImage } from '../../../assets/driver/driver_images';
import { type StationListDataRecord, StationListEntity } from '../../../bean/station_list_entity';
import { usePage } from '../../../navigation/page_context';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { Routers } from '../../../routers/routers';
import { ToastUtil } from '../../../utils/toast_util';
import { MyAppBar } from '../../../widget/my_app_bar';
import { readReply } from '../../common/read_reply';
import { useAlive } from '../../common/use_alive';
import { canNavigate } from './detail_rules';
import { showMapSheet } from './map_sheet';
import { StationRow } from './station_row';
import { mergeRows, pagedBody } from './station_rules';

// Finds stations by name: a submit (or a pull-down with text) starts at page 1, every pull-up
// asks for one more page.

export interface SearchPageProps {
  latitude?: string;
  longitude?: string;
}

interface SearchModel {
  pageIndex: number;
  /** Bumped by every search from page 1: replies of an earlier one are dropped. */
  query: number;
  stationList: StationListDataRecord[];
  text: string;
  /** The footer shows "加载中！" while a pull-up waits for its reply. */
  loading: boolean;
  /** Set by the user's own scrolling: one pull-up gesture asks for one page, never a loop of them. */
  armed: boolean;
}

export function SearchPage({ latitude, longitude }: SearchPageProps) {
  const page = usePage();
  const alive = useAlive();
  const m = useRef<SearchModel>({
    pageIndex: 0,
    query: 0,
    stationList: [],
    text: '',
    loading: false,
    armed: false,
  }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _getList = (): Promise<void> => {
    m.pageIndex += 1;
    const query = m.query;
    const body = pagedBody(m.pageIndex, {
      nickName: m.text,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
    });
    return new Promise((done) => {
      DioManager.getInstance().postJson(
        ServiceUrl.driver_station_list,
        body,
        (reply) => {
          done();
          // A reply for an earlier text would replace or extend the rows of the new one.
          if (!alive() || query !== m.query) return;
          const e = readReply(new StationListEntity(), reply);
          if (e?.code === 0) {
            const records = e.data?.records;
            if (m.pageIndex === 1) m.stationList = [];
            if (records?.length) m.stationList = mergeRows(m.stationList, m.pageIndex, records);
          }
          redraw();
        },
        (message) => {
          done();
          if (alive()) ToastUtil.show(message);
        },
      );
    });
  };

  const _searchContent = () => {
    m.pageIndex = 0;
    m.query += 1;
    void _getList();
  };

  const _onRefresh = async () => {
    if (m.text === '') return;
    m.pageIndex = 0;
    m.query += 1;
    await _getList();
  };

  const _onLoading = async () => {
    m.armed = false;
    m.loading = true;
    redraw();
    await _getList();
    m.loading = false;
    if (alive()) redraw();
  };

  const onRow = (r: StationListDataRecord) => {
    void Routers.navigateTo(page, Routers.gas_station_detail, {
      params: {
        gasstationId: r.gasstationId ?? '',
        latitude: r.latitude ?? '',
        longitude: r.longitude ?? '',
        distance: String(r.distance ?? null),
      },
    });
  };

  const onNav = (r: StationListDataRecord) => {
    if (!canNavigate(latitude, longitude)) ToastUtil.show('请先打开定位');
    else showMapSheet(r.longitude ?? '', r.latitude ?? '');
  };

  const arm = () => {
    if (m.armed || m.loading) return;
    m.armed = true;
    redraw();
  };

  const empty = m.pageIndex === 1 && m.stationList.length === 0;

  return (
    <div
      data-testid="search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <MyAppBar title="搜索气站" context={page} />
      <div style={{ padding: `${px(8)} ${px(12)}`, borderBottom: '0.5px solid #eee' }}>
        <SearchBar
          placeholder="搜索您想查询加气站"
          icon={
            <img
              src={driverImage('driver_home_search.png')}
              alt=""
              style={{ width: px(14), height: px(14) }}
            />
          }
          onChange={(value) => {
            m.text = value;
            redraw();
          }}
          onSearch={(value) => {
            m.text = value;
            _searchContent();
          }}
          style={{ '--border-radius': px(16), '--background': '#f3f4f6', '--height': px(32) }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onTouchMove={arm} onWheel={arm}>
        {empty ? (
          <div
            data-testid="search-empty"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: px(80),
              gap: px(12),
            }}
          >
            <img src={driverImage('search_empty.png')} alt="" style={{ width: px(160) }} />
            <span style={{ fontSize: px(13), color: '#999' }}>没有找到“{m.text}”的相关内容</span>
          </div>
        ) : (
          <PullToRefresh onRefresh={_onRefresh}>
            {m.stationList.map((r, i) => (
              <StationRow
                key={`${r.gasstationId ?? ''}-${String(i)}`}
                record={r}
                place="search"
                onTap={() => onRow(r)}
                onDistance={() => onNav(r)}
              />
            ))}
            {m.pageIndex > 0 && (
              <InfiniteScroll loadMore={_onLoading} hasMore={m.armed} threshold={60}>
                {() => (
                  <div
                    style={{
                      height: px(60),
                      lineHeight: px(60),
                      textAlign: 'center',
                      fontSize: px(13),
                      color: '#999',
                    }}
                  >
                    {m.loading ? '加载中！' : '上拉加载'}
                  </div>
                )}
              </InfiniteScroll>
            )}
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
