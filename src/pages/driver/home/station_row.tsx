import { memo } from 'react';
import { driverImage } from '../../../assets/driver/driver_images';
import type { StationListDataRecord } from '../../../bean/station_list_entity';
import { useRevealCount } from '../../../widget/reveal_rows';
import { px } from '../../../widget/screen';
import { type RowPlace, stationRowTexts } from './station_rules';

// One station of the home's list and of the search: picture, name, address, tags, gift,
// distance (its own tap) and prices.

const pictureBox = {
  width: px(84),
  height: px(84),
  objectFit: 'cover',
  borderRadius: px(4),
  flex: 'none',
} as const;

export interface StationRowProps {
  record: StationListDataRecord;
  place: RowPlace;
  onTap: () => void;
  onDistance: () => void;
}

export function StationRow({ record, place, onTap, onDistance }: StationRowProps) {
  const t = stationRowTexts(record, place);
  return (
    <div
      data-testid="station-row"
      onClick={onTap}
      style={{
        display: 'flex',
        padding: `${px(12)} ${px(12)}`,
        borderBottom: '0.5px solid #eee',
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      {record.url ? (
        <img src={record.url} alt="" loading="lazy" decoding="async" style={pictureBox} />
      ) : (
        // No address, no picture: an empty src would fetch the page itself again. The box keeps its place.
        <span data-testid="station-no-picture" style={{ ...pictureBox, display: 'block' }} />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: px(10),
          display: 'flex',
          flexDirection: 'column',
          gap: px(4),
        }}
      >
        <span data-testid="station-name" style={{ fontSize: px(15), color: '#333', fontWeight: 500 }}>
          {t.name}
        </span>
        <span style={{ fontSize: px(12), color: '#999' }}>{t.address}</span>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(4), maxWidth: px(150) }}>
          {(record.tagList ?? []).map((tag, i) => (
            <span
              key={`${tag}${String(i)}`}
              style={{
                fontSize: px(10),
                color: '#2f7cf6',
                border: '0.5px solid #2f7cf6',
                borderRadius: px(2),
                padding: `0 ${px(3)}`,
              }}
            >
              {tag}
            </span>
          ))}
        </div>
        {record.presentContent != null && (
          <span
            style={{ display: 'flex', alignItems: 'center', gap: px(4), fontSize: px(11), color: '#ff6a3d' }}
          >
            <img src={driverImage('zeng.png')} alt="" style={{ width: px(14), height: px(14) }} />
            {record.presentContent}
          </span>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'flex-end',
          gap: px(4),
        }}
      >
        <span
          role="button"
          data-testid="station-distance"
          onClick={(e) => {
            e.stopPropagation();
            onDistance();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: px(3), fontSize: px(12), color: '#666' }}
        >
          <img src={driverImage('driver_home_nav.png')} alt="" style={{ width: px(12), height: px(12) }} />
          {t.distance}
        </span>
        <span style={{ color: '#f23d3d', fontSize: px(12) }}>
          ¥<span style={{ fontSize: px(20), fontWeight: 600 }}>{t.price}</span>
          <span style={{ color: '#999' }}>/公斤起</span>
        </span>
        {(t.listPrice !== null || t.badge !== null) && (
          <span style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            {t.listPrice !== null && (
              <span style={{ fontSize: px(11), color: '#aaa', textDecoration: 'line-through' }}>
                {t.listPrice}
              </span>
            )}
            {t.badge !== null && (
              <span
                style={{
                  fontSize: px(10),
                  color: '#f23d3d',
                  border: '0.5px solid #f23d3d',
                  borderRadius: px(2),
                  padding: `0 ${px(3)}`,
                }}
              >
                {t.badge}
              </span>
            )}
          </span>
        )}
      </div>
    </div>
  );
}

/** What a tapped row does; read when the row is tapped. */
export interface StationRowActions {
  onTap(record: StationListDataRecord): void;
  onDistance(record: StationListDataRecord): void;
}

/**
 * The row drawn again only when its record changes: it reads the page's current actions when
 * tapped, so a list that appends a page renders the new rows alone.
 */
export const MemoStationRow = memo(function MemoStationRow({
  record,
  place,
  actions,
}: {
  record: StationListDataRecord;
  place: RowPlace;
  actions: { readonly current: StationRowActions };
}) {
  return (
    <StationRow
      record={record}
      place={place}
      onTap={() => actions.current.onTap(record)}
      onDistance={() => actions.current.onDistance(record)}
    />
  );
});

// Rows are laid out in blocks of a page each: a block lays out and paints apart from the
// others, so that the rows appended at the end don't walk every row above them again.
const BLOCK_ROWS = 10;

const blockStyle = { contain: 'layout paint' } as const;

function sameRows(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((r, i) => r === b[i]);
}

const StationBlock = memo(
  function StationBlock({
    rows,
    from,
    place,
    actions,
  }: {
    rows: readonly StationListDataRecord[];
    from: number;
    place: RowPlace;
    actions: { readonly current: StationRowActions };
  }) {
    return (
      <div style={blockStyle}>
        {rows.map((r, i) => (
          <MemoStationRow
            key={`${r.gasstationId ?? ''}-${String(from + i)}`}
            record={r}
            place={place}
            actions={actions}
          />
        ))}
      </div>
    );
  },
  (a, b) => a.from === b.from && a.place === b.place && a.actions === b.actions && sameRows(a.rows, b.rows),
);

/** A list's station rows; rows appended to it are drawn a few per frame. */
export const StationRows = memo(function StationRows({
  rows,
  place,
  actions,
}: {
  rows: readonly StationListDataRecord[];
  place: RowPlace;
  actions: { readonly current: StationRowActions };
}) {
  const shown = useRevealCount(rows.length);
  const blocks = [];
  for (let from = 0; from < shown; from += BLOCK_ROWS) {
    blocks.push(
      <StationBlock
        key={from}
        rows={rows.slice(from, Math.min(shown, from + BLOCK_ROWS))}
        from={from}
        place={place}
        actions={actions}
      />,
    );
  }
  return blocks;
});
