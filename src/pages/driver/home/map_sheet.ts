import { canLaunch, launch } from '../../../native/url_launcher';
import { MapUtil } from '../../../utils/map_util';
import { ToastUtil } from '../../../utils/toast_util';
import { BottomSheetWidget } from '../../../widget/bottom_sheet_widget';

// The map-app sheet of the station rows and the station detail, and dialling a number.

export const MAP_APPS = ['高德地图', '百度地图', '腾讯地图'];

const GOTO = [MapUtil.gotoAMap, MapUtil.gotoBaiduMap, MapUtil.gotoTencentMap];

/** Opens the sheet; a row hands the point to its map app and the sheet closes at once. */
export function showMapSheet(longitude: string, latitude: string): void {
  BottomSheetWidget.show(MAP_APPS, (index, close) => {
    void GOTO[index]?.(longitude, latitude);
    close();
  });
}

/** "tel:" + number when the phone can dial it; else "拨号失败！". */
export async function dial(mobile: string): Promise<void> {
  const url = `tel:${mobile}`;
  if (await canLaunch(url)) await launch(url);
  else ToastUtil.show('拨号失败！');
}
