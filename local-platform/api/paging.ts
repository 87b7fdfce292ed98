import { int, type Json, obj } from './body';
import { refuse } from './reply';

export interface PageQuery {
  page: number;
  size: number;
  param: Json;
}

/** The paged request body: `page` (from 1), `size` and `param` with its filter maps. */
export function pageQuery(body: Json): PageQuery {
  const page = int(body, 'page') ?? 1;
  const size = int(body, 'size') ?? 10;
  if (page < 1 || size < 1 || size > 100) refuse('参数格式错误');
  return { page, size, param: obj(body, 'param') };
}

export function slice<T>(rows: T[], q: PageQuery): T[] {
  return rows.slice((q.page - 1) * q.size, q.page * q.size);
}

/** The server's page of rows, keys in the order the app reads them. */
export function pageData<T>(rows: T[], q: PageQuery, map: (row: T) => unknown) {
  return {
    records: slice(rows, q).map(map),
    total: rows.length,
    size: q.size,
    current: q.page,
    orders: [],
    hitCount: false,
    searchCount: true,
    pages: Math.ceil(rows.length / q.size),
  };
}
