import { presentLayer } from './dialog_host';
import { TipCard } from './tip_card';
import { color } from './tokens';

// The browser build has no native payment screen. In its place a sheet shows what would be
// paid and lets the person at the screen give the answer the native side would give:
// "success", "fail" or "cancel" (closing the sheet in any other way, the back key included,
// is a cancel).

export function askPayStandIn(args: Record<string, string>): Promise<string> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: string) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const kind = args.payType === '2' ? '充值' : '订单支付';
    presentLayer(
      ({ visible, close, afterClose }) => {
        const choose = (value: string) => () => {
          answer(value);
          close();
        };
        return (
          <TipCard
            visible={visible}
            afterClose={() => {
              answer('cancel');
              afterClose();
            }}
            title="模拟支付"
            content={
              <div data-testid="pay-stand-in">
                {kind} ¥{args.amount ?? ''}
                <br />
                （浏览器版没有原生支付，请选择支付结果）
              </div>
            }
            onOutside={() => undefined}
            buttons={[
              { text: '取消', color: color.textHint, onTap: choose('cancel') },
              { text: '支付失败', color: color.textHint, onTap: choose('fail') },
              { text: '支付成功', color: color.brandText, onTap: choose('success') },
            ]}
          />
        );
        // A payment under way stays when a notice opens a page.
      },
      { keepOverPages: true },
    );
  });
}
