import { LoadFailed } from '../load_failed';

// In the place of a paged list's totals when their request failed: says so, with a retry (a
// pull-down asks for them again too).

export function TotalsFailed({ list }: { list: { retry(): void } }) {
  return <LoadFailed text="合计数据加载失败" onRetry={() => list.retry()} testId="totals-failed" compact />;
}
