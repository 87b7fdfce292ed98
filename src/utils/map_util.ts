// Hands a driving route to one of the phone's map apps. Coordinates are written as the
// caller holds them: no rounding, no coordinate conversion, no percent-encoding. They are the
// GCJ-02 coordinates of the platform, which AMap and Tencent take as they are; Baidu is told so.
import { config } from '../config';
import { canLaunch, currentPlatform, launch } from '../native/url_launcher';
import { log } from './log';
import { ToastUtil } from './toast_util';

export type Coordinate = string | number;

// A plain decimal number as text, or a finite number: nothing else is put into a link.
const DECIMAL = /^-?\d+(\.\d+)?$/;

function degrees(value: Coordinate): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
}

/** Whether the pair is a point on the earth that a link may carry. */
export function isValidPoint(longitude: Coordinate, latitude: Coordinate): boolean {
  const lng = degrees(longitude);
  const lat = degrees(latitude);
  return lng !== null && lat !== null && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

async function openOrTell(
  longitude: Coordinate,
  latitude: Coordinate,
  link: (longitude: Coordinate, latitude: Coordinate) => string,
  missingText: string,
): Promise<boolean> {
  // A station without a usable position gets the same answer as a missing app: no route.
  if (!isValidPoint(longitude, latitude)) {
    ToastUtil.show(missingText);
    return false;
  }
  const url = link(longitude, latitude);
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
    return `baidumap://map/direction?destination=${latitude},${longitude}&coord_type=gcj02&mode=driving`;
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
    return openOrTell(longitude, latitude, MapUtil.amapUrl, '未检测到高德地图~');
  },

  gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return openOrTell(longitude, latitude, MapUtil.baiduMapUrl, '未检测到百度地图~');
  },

  gotoTencentMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return openOrTell(longitude, latitude, MapUtil.tencentMapUrl, '未检测到腾讯地图~');
  },
};
