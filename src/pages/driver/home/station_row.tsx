import { memo, useCallback, useRef } from 'react';
import type { StationListDataRecord } from '../../../bean/station_list_entity';
import { PagedRows } from '../../common/paged_list/paged_rows';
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
    <div data-testid="station-row" onClick={onTap} className={`${styles.row} pressable`}>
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
          className={`${styles.distance} touch-area`}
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

/** A list's station rows, drawn through the paged list's virtualiser. */
export const StationRows = memo(function StationRows({
  rows,
  place,
  actions,
}: {
  rows: readonly StationListDataRecord[];
  place: RowPlace;
  actions: RowActionsRef;
}) {
  const render = useCallback(
    (record: StationListDataRecord) => <MemoStationRow record={record} place={place} actions={actions} />,
    [place, actions],
  );
  return <PagedRows rows={rows} render={render} />;
});
