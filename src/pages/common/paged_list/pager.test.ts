/*
 * Checks the paging rules without rendering anything. Tickets from one Pager are followed through
 * resets and failures, mergePage is called with plain arrays, and a table pins the footer text of
 * each state.
 */
import { describe, expect, it } from 'vitest';
import { loadMoreText } from './load_more_footer';
import { mergePage, Pager } from './pager';

describe('page counter', () => {
  it('raises before each request and starts again at 1 after a reset', () => {
    const pager = new Pager();
    expect(pager.next().page).toBe(1);
    expect(pager.next().page).toBe(2);
    pager.reset();
    expect(pager.next().page).toBe(1);
  });

  it('makes the replies of requests sent before a reset stale', () => {
    const pager = new Pager();
    const old = pager.next();
    pager.reset();
    const fresh = pager.next();
    // Both tickets ask for page 1, so only the generation (0 against 1) tells them apart.
    expect(pager.isCurrent(old)).toBe(false);
    expect(pager.isCurrent(fresh)).toBe(true);
  });

  it('gives a failed page back, so the retry asks for it again', () => {
    const pager = new Pager();
    pager.next();
    const failed = pager.next();
    pager.giveBack(failed);
    // Giving back page 2 lowered the counter from 2 to 1, so this raises it to 2 again.
    expect(pager.next().page).toBe(2);
    // A failure from before a reset changes nothing.
    const stale = pager.next();
    pager.reset();
    pager.giveBack(stale);
    expect(pager.next().page).toBe(1);
  });

  it('replaces the rows with page 1 and appends later pages', () => {
    expect(mergePage(['a', 'b'], 1, ['c'])).toEqual(['c']);
    expect(mergePage(['a'], 2, ['b', 'c'])).toEqual(['a', 'b', 'c']);
    // Null records add nothing; on page 1 they would still clear the rows.
    expect(mergePage(['a'], 3, null)).toEqual(['a']);
    expect(mergePage(['a'], 1, [])).toEqual([]);
  });
});

describe('load-more footer', () => {
  // The last row pins the fallback: an unknown state reads like noMore.
  it.each([
    ['idle', '上拉加载'],
    ['loading', '加载中！'],
    ['failed', '加载失败！点击重试！'],
    ['ready', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
    ['anything else', '没有更多数据了!'],
  ])('%s shows %s', (state, text) => {
    expect(loadMoreText(state)).toBe(text);
  });
});
