import { navigatorKey } from './navigator_key';

// Which page a piece of work (a request, a loading overlay) belongs to: as a rule the page on
// top, since a page below it takes no taps. Work a page does on its own while another is on
// top (an event a sub-page fired for it) runs inside actAsPage with that page's id.

let acting: number | null = null;

/** The id of the page the running code works for (the top page unless said otherwise). */
export function actingPage(): number | null {
  return acting ?? navigatorKey.top?.id ?? null;
}

/** Runs `work` on behalf of the page `id` (null: the top page). */
export function actAsPage<T>(id: number | null, work: () => T): T {
  const previous = acting;
  acting = id;
  try {
    return work();
  } finally {
    acting = previous;
  }
}
