import { px } from '../../widget/screen';
import { color, font } from '../../widget/tokens';

// The failure state of a read-only part of a page: what could not be loaded, and a retry.

export { START_FAILED_TEXT } from '../../network/failure_texts';

export interface LoadFailedProps {
  /** What failed, in the app's words ("统计数据加载失败"). */
  text: string;
  onRetry: () => void;
  testId?: string;
  compact?: boolean;
}

export function LoadFailed({ text, onRetry, testId = 'load-failed', compact = false }: LoadFailedProps) {
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(10),
        padding: compact ? `${px(8)} 0` : `${px(24)} ${px(12)}`,
        color: color.textHint,
        fontSize: font.body,
      }}
    >
      <span>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: `${px(5)} ${px(18)}`,
          border: `1px solid ${color.brandText}`,
          borderRadius: px(15),
          background: color.white,
          color: color.brandText,
          fontSize: font.small,
        }}
      >
        重试
      </button>
    </div>
  );
}
