import { useRef, useState } from 'react';
import { DioManager } from '../../../network/dio_manager';
import { ToastUtil } from '../../../utils/toast_util';
import { readReply } from '../read_reply';
import { useAlive } from '../use_alive';
import { mergePage } from './pager';

// The paged request of the station lists: the counter is raised before each request; the reply
// to page 1 replaces the rows, later pages append; a page without records shows "没有更多数据了".
// A failed request gives its page back, so the retry asks for the same page instead of skipping
// its rows. A restart (a new period, a search, a pull-down) makes the replies still under way
// stale: they would put the old period's rows under the new label, or lower the new counter.

export const NO_MORE = '没有更多数据了';

export interface StationPagedListOptions<R> {
  url: string;
  /** The request body for a page; read at each request, so it sees the page's latest filters. */
  body: (page: number) => Record<string, unknown>;
  /** The page's records from a reply, or null when the reply is not a success (code not 0 or unreadable). */
  read: (reply: Record<string, unknown>) => R[] | null;
  /** Called with the message of a failed request; by default nothing is shown. */
  onFail?: (message: string) => void;
}

/** A reply whose data is a page of records. */
interface RecordsReply<R> {
  code: number | null;
  data: { records: R[] | null } | null;
}

/** The `read` of a list whose reply is a page: its records when `code` is 0, else null. */
export function readRecords<R>(make: () => RecordsReply<R>): (reply: Record<string, unknown>) => R[] | null {
  return (reply) => {
    const entity = readReply(make(), { ...reply });
    return entity?.code === 0 ? (entity.data?.records ?? []) : null;
  };
}

export interface StationPagedList<R> {
  rows: R[];
  /** Asks for the next page. */
  load(): void;
  /** Starts again at page 1. */
  restart(): void;
  /** The counter, as the last request raised it. */
  page(): number;
  failed: boolean;
  loading: boolean;
}

export function useStationPagedList<R>(options: StationPagedListOptions<R>): StationPagedList<R> {
  const latest = useRef(options);
  latest.current = options;
  const counter = useRef(0);
  const generation = useRef(0);
  const inFlight = useRef(0);
  const alive = useAlive();
  const [rows, setRows] = useState<R[]>([]);
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);

  const load = () => {
    counter.current += 1;
    const requested = counter.current;
    const sentIn = generation.current;
    const stale = () => sentIn !== generation.current;
    const { url, body } = latest.current;
    inFlight.current += 1;
    setLoading(true);
    const settle = () => {
      inFlight.current -= 1;
      setLoading(inFlight.current > 0);
    };
    DioManager.getInstance().postJson(
      url,
      body(counter.current),
      (reply) => {
        if (!alive()) return;
        settle();
        if (stale()) return;
        setFailed(false);
        const records = latest.current.read(reply);
        if (records === null) return;
        const page = counter.current;
        if (records.length === 0) ToastUtil.show(NO_MORE);
        setRows((old) => mergePage(old, page, records));
      },
      (message) => {
        if (!alive()) return;
        settle();
        if (stale()) return;
        if (counter.current === requested) counter.current -= 1;
        setFailed(true);
        latest.current.onFail?.(message);
      },
    );
  };

  return {
    rows,
    load,
    restart: () => {
      counter.current = 0;
      generation.current += 1;
      load();
    },
    page: () => counter.current,
    failed,
    loading,
  };
}
