/*
 * Draws the two-row header from its props and reports each tap through a callback. It keeps no
 * state: the owner holds the city, tag and sort type and passes new values down after a tap.
 * regionLabel and tagLabel turn the raw filter values into the chooser texts, and sortType is
 * compared with SORT_DISTANCE and SORT_PRICE to decide which mark is on.
 */
import { driverImage } from '../../../assets/driver/driver_images';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { regionLabel, tagLabel } from './filter_rules';
import { SORT_DISTANCE, SORT_PRICE } from './station_rules';

// The pinned header of the driver home: the two ways into the search, the region and tag
// choosers, and the two sort marks.

export const HEADER_HEIGHT = 70;

/**
 * The current filter values plus one callback for each control. Nothing changes on screen until
 * the owner renders again with new values.
 */
export interface FilterHeaderProps {
  filterCity: string;
  filterTagName: string;
  /**
   * Expected to be SORT_DISTANCE or SORT_PRICE; with another number both marks are drawn as off.
   */
  sortType: number;
  /**
   * The search box and the search button report separately, so the owner can open a different view
   * for each.
   */
  onSearchBox: () => void;
  onSearchButton: () => void;
  onRegion: () => void;
  onTag: () => void;
  /**
   * Receives the sort constant of the tapped mark, also when that mark is already on, so the owner
   * has to cope with an unchanged value.
   */
  onSort: (value: number) => void;
}

/**
 * Shows a text with an arrow and passes the tap on; the choosing itself happens outside this
 * header.
 */
function Chooser({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="button"
      className="touch-target reach-down"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(3),
        fontSize: font.small,
        color: color.text,
        cursor: 'pointer',
      }}
    >
      {text}
      <img src={driverImage('driver_home_arrow.png')} alt="" style={{ width: px(8), height: px(8) }} />
    </span>
  );
}

/**
 * `on` drives both the picture and aria-checked, so what is seen and what a screen reader
 * announces can't drift apart.
 */
function SortMark({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <span
      role="radio"
      className="touch-target reach-down"
      aria-checked={on}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(3),
        fontSize: font.small,
        color: color.text,
        cursor: 'pointer',
      }}
    >
      <img
        src={driverImage(on ? 'driver_home_radio_y.png' : 'driver_home_radio.png')}
        alt=""
        style={{ width: px(12), height: px(12) }}
      />
      {text}
    </span>
  );
}

/**
 * Sticks to the top of the scrolling area, and zIndex 2 keeps it above list content passing
 * beneath. border-box counts the padding within HEADER_HEIGHT: 70 less 6 above and 6 below leaves
 * 58 for both rows, of which the search box takes 30. A taller row therefore needs a larger
 * HEADER_HEIGHT.
 */
export function FilterHeader(props: FilterHeaderProps) {
  const { sortType } = props;
  return (
    <div
      data-testid="filter-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: px(HEADER_HEIGHT),
        boxSizing: 'border-box',
        background: color.white,
        padding: `${px(6)} ${px(12)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <div
          role="search"
          onClick={props.onSearchBox}
          style={{
            flex: 1,
            height: px(30),
            borderRadius: px(15),
            background: '#f3f4f6',
            display: 'flex',
            alignItems: 'center',
            gap: px(6),
            padding: `0 ${px(10)}`,
            cursor: 'pointer',
          }}
        >
          <img src={driverImage('driver_home_search.png')} alt="" style={{ width: px(14), height: px(14) }} />
          <span style={{ fontSize: font.small, color: color.textSecondary }}>查找附近气站</span>
        </div>
        <span
          role="button"
          className="touch-target reach-up"
          onClick={props.onSearchButton}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(3),
            fontSize: font.small,
            color: color.brandText,
            cursor: 'pointer',
          }}
        >
          <img src={driverImage('driver_home_map.png')} alt="" style={{ width: px(14), height: px(14) }} />
          搜索
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', gap: px(16) }}>
          <Chooser text={regionLabel(props.filterCity)} onTap={props.onRegion} />
          <Chooser text={tagLabel(props.filterTagName)} onTap={props.onTag} />
        </div>
        <div style={{ display: 'flex', gap: px(12) }}>
          <SortMark
            text="距离最近"
            on={sortType === SORT_DISTANCE}
            onTap={() => props.onSort(SORT_DISTANCE)}
          />
          <SortMark text="价格最低" on={sortType === SORT_PRICE} onTap={() => props.onSort(SORT_PRICE)} />
        </div>
      </div>
    </div>
  );
}
