import { setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LoadingLayer } from '../widget/loading';

// The layers the application object puts around every page, with the component library's
// locale. They come in their own chunk, loaded while the splash shows, so the entry script
// carries no component of the library.

setDefaultConfig({ locale: zhCN });

export function AppLayers() {
  return <LoadingLayer />;
}
