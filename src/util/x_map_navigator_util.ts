import { Device } from './device';
import { Log } from './log';
import { Settings } from './settings';
import { Toast } from './toast';
import { UrlLauncher } from './url_launcher';

// Each inserted value is encoded, so a name holding "&" or "#" cannot rewrite the link.
const enc = encodeURIComponent;

// iOS wants every character outside the URL alphabet escaped; escapes already made stay as they are.
function encodeFull(url: string): string {
  return url.replace(/[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/g, (c) => encodeURIComponent(c));
}

/** Driving navigation in one of three map apps. */
export const XMapNavigatorUtil = {
  gotoAMap(address: string, lat: string, lon: string): Promise<boolean> {
    const url = `${Device.isAndroid ? 'android' : 'ios'}amap://route/plan?sourceApplication=amap&dlat=${enc(lat)}&dlon=${enc(lon)}&dev=0&dname=${enc(address)}&style=2`;
    return this.gotoMap('无法打开高德地图导航', url);
  },

  gotoBaiduMap(address: string, lat: string, lon: string): Promise<boolean> {
    const url = `baidumap://map/direction?destination=latlng:${enc(lat)},${enc(lon)}|name:${enc(address)}&coord_type=gcj02&mode=driving`;
    return this.gotoMap('无法打开百度地图导航', url);
  },

  gotoTencentMap(address: string, lat: string, lon: string): Promise<boolean> {
    const url = `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${enc(lat)},${enc(lon)}&to=${enc(address)}&referer=${enc(Settings.mapAppDeveloperKey)}`;
    return this.gotoMap('无法打开腾讯地图导航', url);
  },

  /** Opens the address; when the platform could not, shows failureText and gives false. */
  async gotoMap(failureText: string, address: string): Promise<boolean> {
    const url = Device.isIOS ? encodeFull(address) : address;
    let opened = false;
    try {
      opened = await UrlLauncher.launch(url);
    } catch (e) {
      Log.d('map app not opened', String(e));
    }
    if (!opened) Toast.show(failureText);
    return opened;
  },
};
