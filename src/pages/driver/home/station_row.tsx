import { memo, useMemo, useRef } from 'react';
import type { StationListDataRecord } from '../../../bean/station_list_entity';
import { useRevealCount } from '../../../widget/reveal_rows';
import { px } from '../../../widget/screen';
import { PAGE_SIZE } from '../../common/paged_list/paged_query';
import styles from './station_row.module.css';
import { type RowPlace, stationRowTexts } from './station_rules';

// One station of the home's list and of the search: picture, name, address, tags, gift,
// distance (its own tap) and prices.

export interface StationRowProps {
  record: StationListDataRecord;
  place: RowPlace;
  onTap: () => void;
  onDistance: () => void;
}

export function StationRow({ record, place, onTap, onDistance }: StationRowProps) {
  const t = stationRowTexts(record, place);
  return (
    <div data-testid="station-row" onClick={onTap} className={styles.row}>
      {record.url ? (
        <img src={record.url} alt="" loading="lazy" decoding="async" className={styles.picture} />
      ) : (
        // No address, no picture: an empty src would fetch the page itself again. The box keeps its place.
        <span data-testid="station-no-picture" className={styles.picture} />
      )}
      <div className={styles.middle}>
        <span data-testid="station-name" className={styles.name}>
          {t.name}
        </span>
        <span className={styles.address}>{t.address}</span>
        <div className={styles.tags}>
          {(record.tagList ?? []).map((tag, i) => (
            <span key={`${tag}${String(i)}`} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
        {record.presentContent != null && <span className={styles.gift}>{record.presentContent}</span>}
      </div>
      <div className={styles.side}>
        <span
          role="button"
          data-testid="station-distance"
          onClick={(e) => {
            e.stopPropagation();
            onDistance();
          }}
          className={styles.distance}
        >
          {t.distance}
        </span>
        <span className={styles.price}>
          ¥<span className={styles.priceNumber}>{t.price}</span>
          <span className={styles.priceUnit}>/公斤起</span>
        </span>
        {(t.listPrice !== null || t.badge !== null) && (
          <span className={styles.extra}>
            {t.listPrice !== null && <span className={styles.listPrice}>{t.listPrice}</span>}
            {t.badge !== null && <span className={styles.badge}>{t.badge}</span>}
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

/** The page's current row handlers, as the rows read them. */
export type RowActionsRef = { readonly current: StationRowActions };

/** Holds the handlers of this render for the rows, which are not drawn again when they change. */
export function useRowActions(actions: StationRowActions): RowActionsRef {
  const ref = useRef(actions);
  ref.current = actions;
  return ref;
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
  actions: RowActionsRef;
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
const BLOCK_ROWS = PAGE_SIZE;
// The picture (84) and the padding above and below it (12 each).
const ROW_LEAST_HEIGHT = 108;

function sameRange(a: BlockProps, b: BlockProps): boolean {
  if (a.from !== b.from || a.to !== b.to) return false;
  for (let i = a.from; i < a.to; i++) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}

interface BlockProps {
  /** The whole list; the block draws `rows[from]` up to before `rows[to]`. */
  rows: readonly StationListDataRecord[];
  from: number;
  to: number;
  place: RowPlace;
  actions: RowActionsRef;
}

const StationBlock = memo(
  function StationBlock({ rows, from, to, place, actions }: BlockProps) {
    const drawn = [];
    for (let i = from; i < to; i++) {
      const r = rows[i]!;
      drawn.push(
        <MemoStationRow
          key={`${r.gasstationId ?? ''}-${String(i)}`}
          record={r}
          place={place}
          actions={actions}
        />,
      );
    }
    return <div className={styles.block}>{drawn}</div>;
  },
  (a, b) => a.place === b.place && a.actions === b.actions && sameRange(a, b),
);

function blocks(
  rows: readonly StationListDataRecord[],
  from: number,
  to: number,
  place: RowPlace,
  actions: RowActionsRef,
) {
  const drawn = [];
  for (let at = from; at < to; at += BLOCK_ROWS) {
    drawn.push(
      <StationBlock
        key={at}
        rows={rows}
        from={at}
        to={Math.min(to, at + BLOCK_ROWS)}
        place={place}
        actions={actions}
      />,
    );
  }
  return drawn;
}

/** A list's station rows; rows appended to it are drawn a few per frame. */
export const StationRows = memo(function StationRows({
  rows,
  place,
  actions,
}: {
  rows: readonly StationListDataRecord[];
  place: RowPlace;
  actions: RowActionsRef;
}) {
  const shown = useRevealCount(rows.length);
  // The full blocks change only when a block fills up or the list does, not in each frame that
  // draws one more row into the last block.
  const full = shown - (shown % BLOCK_ROWS);
  const fullBlocks = useMemo(() => blocks(rows, 0, full, place, actions), [rows, full, place, actions]);
  const drawn = [...fullBlocks, ...blocks(rows, full, shown, place, actions)];
  // Rows not drawn yet keep at least their room (a row is never lower than its picture and
  // padding), so the footer stays past them: a scroll meanwhile does not reach the end and ask
  // for another page.
  if (shown < rows.length) {
    drawn.push(<div key="pending" style={{ height: px(ROW_LEAST_HEIGHT * (rows.length - shown)) }} />);
  }
  return drawn;
});
