import { MapUtil } from '../../../utils/map_util';
import { BottomSheetWidget } from '../../../widget/bottom_sheet_widget';

// The map-app sheet of the station rows and the station detail.

export const MAP_APPS = ['高德地图', '百度地图', '腾讯地图'];

const GOTO = [MapUtil.gotoAMap, MapUtil.gotoBaiduMap, MapUtil.gotoTencentMap];

/** Opens the sheet; a row hands the point to its map app and the sheet closes at once. */
export function showMapSheet(longitude: string, latitude: string): void {
  BottomSheetWidget.show(MAP_APPS, (index, close) => {
    void GOTO[index]?.(longitude, latitude);
    close();
  });
}
