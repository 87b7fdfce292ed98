import { useRef } from 'react';

// The page counter of a paged list, raised before each request. A failed request gives its
// page back (else the retry would skip it and its rows would never be shown). A restart at
// page 1 makes the replies of earlier requests stale: they must not overwrite the new list.

export interface PageTicket {
  page: number;
  generation: number;
}

export class Pager {
  private page = 0;
  private generation = 0;

  /** Back to the start; the next request asks for page 1. */
  reset(): void {
    this.page = 0;
    this.generation += 1;
  }

  next(): PageTicket {
    this.page += 1;
    return { page: this.page, generation: this.generation };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** A failed request gives its page back, so the retry asks for the same page again. */
  giveBack(ticket: PageTicket): void {
    if (this.isCurrent(ticket) && this.page === ticket.page) this.page -= 1;
  }
}

export function usePager(): Pager {
  const pager = useRef<Pager | null>(null);
  pager.current ??= new Pager();
  return pager.current;
}

/** Page 1 replaces the rows, later pages are appended. */
export function mergePage<R>(
  rows: readonly R[],
  page: number,
  records: readonly R[] | null | undefined,
): R[] {
  const kept = page === 1 ? [] : [...rows];
  return records?.length ? [...kept, ...records] : kept;
}
