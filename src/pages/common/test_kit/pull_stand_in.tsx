import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';

// happy-dom has no touch to pull a list down with: page tests put this in the place of
// antd-mobile's PullToRefresh (vi.mock). It is a button that starts the refresh, and shows
// what the pull indicator says once the refresh is over.

export function PullToRefreshStandIn({
  children,
  onRefresh,
  renderText,
}: {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  renderText: (status: 'complete') => ReactNode;
}) {
  const [done, setDone] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setDone(false);
          void onRefresh().then(() => setDone(true));
        }}
      >
        下拉刷新
      </button>
      {done && <div data-testid="refresh-head">{renderText('complete')}</div>}
      {children}
    </>
  );
}

/** Pulls the list down and lets go. */
export async function pullDown(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText('下拉刷新')));
}
