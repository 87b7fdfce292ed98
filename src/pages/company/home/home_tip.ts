import type { PageContext } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';

// The home's notice: its "确定" leads to the personal page, where the company completes its
// certification, contract and account authorisation.

export function _tip(page: PageContext, message: string): void {
  ShowTipDialog.show({
    content: message,
    buttonText: '确定',
    showClose: false,
    callback: () => {
      void Routers.navigateTo(page, Routers.lum_webview, {
        params: { title: '我的1', url: H5ServiceUrl.mine_myinfo, param: '' },
      });
    },
  });
}
