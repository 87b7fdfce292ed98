import { Button } from 'antd-mobile';
import { MyAppBar } from '../widget/my_app_bar';
import { color } from '../widget/tokens';
import { PAGE_FAILED_TEXT } from './error_view';

// The view of a page that failed, with the app bar and the component library's button: a chunk
// of its own, loaded as the app starts (see error_view), so the entry script carries neither.

export function FailedPage({ retry }: { retry: () => void }) {
  return (
    <div className="page-error" data-testid="page-error" style={{ height: '100%', background: color.white }}>
      <MyAppBar title="" />
      <div style={{ padding: '80px 24px', textAlign: 'center', color: color.textSecondary, fontSize: 15 }}>
        <p>{PAGE_FAILED_TEXT}</p>
        <Button color="primary" fill="outline" onClick={retry} style={{ marginTop: 16 }}>
          重试
        </Button>
      </div>
    </div>
  );
}
