import { useRef, useState } from 'react';
import { useAlive } from '../use_alive';
import { type ListController, useListController } from './list_controller';
import { mergePage, type Pager, usePager } from './pager';

// The state every paged report page keeps: its rows, its page counter and its list
// controller, and the one way a page request is answered.

/** What a page request came back with: the records of a reply whose `code` is 0, or null. */
export type PageOutcome<R> = { records: readonly R[] | null | undefined } | null;

export type PageSender<R> = (
  page: number,
  reply: (outcome: PageOutcome<R>) => void,
  fail: () => void,
) => void;

export interface PagedList<R> {
  rows: R[];
  controller: ListController;
  pager: Pager;
  /**
   * Raises the counter and sends page `n` through `send`. Any answer ends the pull-down
   * indicator and the footer's load; an accepted page is merged, then `applied` sees the
   * rows and the number of records the page brought.
   */
  request(send: PageSender<R>, applied?: (rows: R[], added: number) => void): void;
}

export function usePagedList<R>(): PagedList<R> {
  const controller = useListController();
  const pager = usePager();
  const alive = useAlive();
  const current = useRef<R[]>([]);
  const [rows, setRows] = useState<R[]>([]);

  const request = (send: PageSender<R>, applied?: (rows: R[], added: number) => void) => {
    const ticket = pager.next();
    send(
      ticket.page,
      (outcome) => {
        // A reply sent before a pull-down belongs to the old list: it neither ends the new
        // request's indicators nor touches the rows.
        if (!alive() || !pager.isCurrent(ticket)) return;
        controller.loadComplete();
        controller.refreshCompleted();
        if (!outcome) return;
        const merged = mergePage(current.current, ticket.page, outcome.records);
        current.current = merged;
        setRows(merged);
        applied?.(merged, outcome.records?.length ?? 0);
      },
      () => {
        if (!alive() || !pager.isCurrent(ticket)) return;
        pager.giveBack(ticket);
        controller.refreshCompleted();
        controller.loadFailed();
      },
    );
  };

  return { rows, controller, pager, request };
}
