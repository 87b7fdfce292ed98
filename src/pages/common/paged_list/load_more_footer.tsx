import { px } from '../../../widget/screen';

// The footer under the last row of the company's and the station's paged lists: it only
// tells what pulling up will do.

/** "silent": the list's own empty or failure text says it all, so the footer says nothing under it. */
export type LoadState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore' | 'silent';

export function loadMoreText(state: LoadState | string): string {
  if (state === 'idle') return '上拉加载';
  if (state === 'loading') return '加载中！';
  if (state === 'failed') return '加载失败！点击重试！';
  if (state === 'ready') return '松手,加载更多!';
  if (state === 'silent') return '';
  return '没有更多数据了!';
}

export function LoadMoreFooter({ state }: { state: LoadState }) {
  return (
    <div
      data-testid="load-more-footer"
      data-state={state}
      style={{ height: px(55), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loadMoreText(state)}
    </div>
  );
}
