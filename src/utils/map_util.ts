// Hands a driving route to one of the phone's map apps. Coordinates are written as the
// caller holds them: no rounding, no coordinate conversion, no percent-encoding.
import { config } from '../config';
import { canLaunch, currentPlatform, launch } from '../native/url_launcher';
import { log } from './log';
import { ToastUtil } from './toast_util';

export type Coordinate = string | number;

async function openOrTell(url: string, missingText: string): Promise<boolean> {
  if (await canLaunch(url)) {
    // The outcome of the opening itself is not looked at: the link was handed over.
    await launch(url);
    return true;
  }
  ToastUtil.show(missingText);
  return false;
}

export const MapUtil = {
  amapUrl(longitude: Coordinate, latitude: Coordinate): string {
    // A browser build links as on Android.
    const prefix = currentPlatform() === 'ios' ? 'ios' : 'android';
    return `${prefix}amap://navi?sourceApplication=amap&lat=${latitude}&lon=${longitude}&dev=0&style=2`;
  },

  baiduMapUrl(longitude: Coordinate, latitude: Coordinate): string {
    return `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=bd09ll&mode=driving`;
  },

  tencentMapUrl(longitude: Coordinate, latitude: Coordinate): string {
    return (
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation' +
      `&tocoord=${latitude},${longitude}&referer=${config.tencentMapKey}`
    );
  },

  gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    log(longitude);
    log(latitude);
    return openOrTell(MapUtil.amapUrl(longitude, latitude), '未检测到高德地图~');
  },

  gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return openOrTell(MapUtil.baiduMapUrl(longitude, latitude), '未检测到百度地图~');
  },

  gotoTencentMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return openOrTell(MapUtil.tencentMapUrl(longitude, latitude), '未检测到腾讯地图~');
  },
};
