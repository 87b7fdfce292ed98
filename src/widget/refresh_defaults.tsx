import { DotLoading, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { ExclamationCircleOutline, RedoOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { px } from './screen';
import { color, font } from './tokens';

// The pull-to-refresh and load-more defaults of every refreshable list: a drop-shaped pull
// indicator 60 high whose completed state stays 600 ms, and a text-and-icon footer 60 high.

export const REFRESH_HEAD_HEIGHT = 60;
export const REFRESH_COMPLETE_MS = 600;

function drop(icon: ReactNode): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: px(28),
        height: px(28),
        borderRadius: '50% 50% 50% 0',
        transform: 'rotate(-45deg)',
        background: '#c8c8c8',
      }}
    >
      <span style={{ transform: 'rotate(45deg)', display: 'inline-flex' }}>{icon}</span>
    </span>
  );
}

/** The pull indicator; `done` is what it says once the refresh is over. */
export function refreshHead(status: PullStatus, done = '刷新完成'): ReactNode {
  if (status === 'refreshing') return <DotLoading color={color.textHint} />;
  if (status === 'complete')
    return <span style={{ color: color.textHint, fontSize: font.small }}>{done}</span>;
  return drop(<RedoOutline color={color.white} fontSize={15} />);
}

/** antd-mobile's PullToRefresh with the app's defaults; a page's own props win. */
export function AppPullToRefresh(props: PullToRefreshProps) {
  return (
    <PullToRefresh
      headHeight={REFRESH_HEAD_HEIGHT}
      threshold={REFRESH_HEAD_HEIGHT}
      completeDelay={REFRESH_COMPLETE_MS}
      renderText={(status) => refreshHead(status)}
      {...props}
    />
  );
}

export type LoadMoreState = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';

const FOOTER: Record<LoadMoreState, { icon: ReactNode; text: string }> = {
  idle: { icon: <UpOutline />, text: '上拉加载更多' },
  canLoad: { icon: <RedoOutline />, text: '释放加载更多' },
  loading: { icon: <DotLoading color={color.textHint} />, text: '加载中' },
  failed: { icon: <ExclamationCircleOutline />, text: '加载失败' },
  noMore: { icon: null, text: '没有更多数据了' },
};

/** The load-more footer, always shown: grey icon left of grey text, 15 apart. */
export function LoadMoreFooter({ state }: { state: LoadMoreState }) {
  const { icon, text } = FOOTER[state];
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(15),
        height: px(60),
        color: color.textHint,
        fontSize: font.small,
      }}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}
