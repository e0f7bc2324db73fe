import { titleMessage } from '@zelvora/contracts/hostMessages'
import { appCheck } from '@/runtime/native/appCheck'
import { isiOS } from './constants'
import { layer } from './dialogs'

/** A title message of the operator's map pages; only "openMapFun" is acted on. */
export { titleMessage }

function missingCoordinate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** Hands a point (WGS-84) to AMap for a route plan. */
export function openMapFun(latitude: number | string, longitude: number | string, name = ''): void {
  if (missingCoordinate(latitude) || missingCoordinate(longitude)) {
    layer.msg('未录入经纬度信息')
    return
  }
  void (async () => {
    // The conversion library is needed only here: it stays out of the start-up bundle.
    const { default: gcoord } = await import('gcoord')
    const [lon, lat] = gcoord.transform([Number(longitude), Number(latitude)], gcoord.WGS84, gcoord.GCJ02)
    const base = isiOS
      ? `iosamap://path?sourceApplication=applicationName&dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=`
      : `amapuri://route/plan/?dlat=${lat}&dlon=${lon}&dev=0&t=0&dname=`
    // The name is one query value: an "&" or "#" in it must not end it.
    const address = encodeURI(base) + encodeURIComponent(String(name ?? ''))
    if (!(await openAppAddress(address))) layer.msg('未安装高德地图')
  })()
}

/**
 * What a map page's web view says through its title: a navigation request goes to the navigation
 * app; any other title (the page's own heading) changes nothing.
 */
export function onMapTitle(title: string): void {
  const message = titleMessage(title)
  if (message) openMapFun(message.latitude as number, message.longitude as number, String(message.name ?? ''))
}

/** Opens an address of another app (the navigation app's route planning); false when none takes it. */
export function openAppAddress(address: string): Promise<boolean> {
  return appCheck().openAppURL(address)
}
