/*
 * Joins a search field to a paged station list. A submit hands its text to the pager as the query,
 * and both the page requests and the empty message read that query, not the field. The caller's
 * coordinates go out with each request and also decide whether a map may be opened. Row taps go
 * through a ref to the handlers of the latest render.
 */
import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { driverImage } from '../../../assets/driver/driver_images';
import { type StationListDataRecord, StationListEntity } from '../../../bean/station_list_entity';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { PagedQueryView, postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { canNavigate } from './detail_rules';
import { showMapSheet } from './map_sheet';
import { StationRows, useRowActions } from './station_row';
import { pagedBody } from './station_rules';

// Finds stations by name: a submit starts at page 1, a pull-down asks the submitted text again,
// a pull-up asks for the next page of it.

export interface SearchPageProps {
  /**
   * Both coordinates may be missing: the request then carries null for them and the name search
   * still runs.
   */
  latitude?: string;
  longitude?: string;
}

export function SearchPage({ latitude, longitude }: SearchPageProps) {
  const page = usePage();
  // Nothing is listed before the first search; each submit shows its text from page 1.
  const [searched, setSearched] = useState(false);
  // The empty starting query is not sent; the first request comes with the first list.show.
  const paged = usePagedQuery<{ text: string }, StationListDataRecord>({
    query: { text: '' },
    // The text comes from the pager's q, not from the field. With '黄岛' submitted and '城阳' typed
    // since, page 2 still asks for '黄岛'.
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.driver_station_list,
        pagedBody(n, { nickName: q.text, latitude: latitude ?? null, longitude: longitude ?? null }),
        () => new StationListEntity(),
        done,
        (message) => ToastUtil.show(message),
      ),
  });
  const { state, list } = paged;

  // The flag is never set back, so the list view stays mounted for later searches and only its
  // query changes.
  const _searchContent = (text: string) => {
    setSearched(true);
    list.show({ text });
  };

  const onRow = (r: StationListDataRecord) => {
    // The coordinates sent here are the station's own, from its record. Route params are strings,
    // so a missing distance travels as the text 'null'.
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
    // The check is on the coordinates this page was opened with, not on the station's; the sheet
    // then gets the station's point.
    if (!canNavigate(latitude, longitude)) ToastUtil.show('请先打开定位');
    else showMapSheet(r.longitude ?? '', r.latitude ?? '');
  };

  // Keeps the same ref across renders, so setting state here does not redraw memoized rows for new
  // handlers alone.
  const rowActions = useRowActions({ onTap: onRow, onDistance: onNav });

  return (
    <PageScaffold title="搜索气站" context={page} background={color.white} testId="search-page">
      <div style={{ padding: `${px(8)} ${px(12)}`, borderBottom: `0.5px solid ${color.line}` }}>
        <SearchBar
          placeholder="搜索您想查询加气站"
          icon={
            <img
              src={driverImage('driver_home_search.png')}
              alt=""
              style={{ width: px(14), height: px(14) }}
            />
          }
          onSearch={_searchContent}
          style={{ '--border-radius': px(16), '--background': '#f3f4f6', '--height': px(32) }}
        />
      </div>
      {searched && (
        <PagedQueryView
          paged={paged}
          emptyText={
            <div
              data-testid="search-empty"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(12) }}
            >
              <img src={driverImage('search_empty.png')} alt="" style={{ width: px(160) }} />
              <span style={{ fontSize: font.small, color: color.textHint }}>
                没有找到“{state.query.text}”的相关内容
              </span>
            </div>
          }
        >
          <StationRows rows={state.rows} place="search" actions={rowActions} />
        </PagedQueryView>
      )}
    </PageScaffold>
  );
}
