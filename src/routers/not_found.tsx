import { MyAppBar } from '../widget/my_app_bar';
import { color } from '../widget/tokens';

/** What a route that matches nothing shows: an empty page with a way back. */
export function NotFoundPage() {
  return (
    <div className="not-found-page" style={{ width: '100%', height: '100%', background: color.white }}>
      <MyAppBar title="" />
    </div>
  );
}
