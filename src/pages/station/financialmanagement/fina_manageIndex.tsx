/*
 * Draws two tappable rows, each opening a statement route with this page as the navigation
 * context. The page sends no request and keeps no state of its own.
 */
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { Arrow } from './statement_parts';

// The finance menu: the doors to the two monthly settlement statements.

export function FinaManageIndex() {
  const page = usePage();
  // Called as a plain function during render, so its result is placed straight into the scaffold.
  // The title's two leading spaces are its left indent: without whiteSpace 'pre' HTML would
  // collapse them, and the left padding is 0.
  const row = (title: string, onTap: () => void) => (
    <div
      role="button"
      onClick={onTap}
      style={{
        height: px(55),
        background: color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${px(15)} 0 0`,
        marginBottom: 1,
        fontSize: font.bodyLarge,
        color: color.text,
        cursor: 'pointer',
      }}
    >
      <span style={{ whiteSpace: 'pre' }}>{`  ${title}`}</span>
      <Arrow />
    </div>
  );
  return (
    <PageScaffold title="财务管理" background={color.pageGrey} context={page}>
      {row('泰萨瓦登结算订单', () => {
        // The promise is dropped with void, so the tap does not wait for the navigation.
        void Routers.navigateTo(page, Routers.tessar_order, {
          params: { title: '泰萨瓦登结算订单', param: '' },
        });
      })}
      {row('物流公司结算订单', () => {
        void Routers.navigateTo(page, Routers.logistics_order, { params: { param: '' } });
      })}
    </PageScaffold>
  );
}
