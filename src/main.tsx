// Start-up: open the box, make the device id on the first run, start the launch's session and
// run the root. Only the box is waited for; everything else runs on by itself.
import { createRoot } from 'react-dom/client'
import { StatusBar, Style } from '@capacitor/status-bar'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { box, setSessionId } from './app/globals'
import { Settings } from './app/config/settings'
import { Utils } from './app/util/utils'
import { exposeWechatStandIn, registerWeChat } from './platform/wechat'
import { setBrowserAppVersion } from './platform/device/device_info'
import { isAndroid, isIOS, isNative } from './platform/device/platform'
import { installFailureGuard } from './app/request/failure_guard'
import { MyApp } from './app/my_app'
import { StartupFailure } from './app/startup_failure'
import './app/config/app.css'

async function main(): Promise<void> {
  installFailureGuard()
  setBrowserAppVersion(Settings.appVersion)
  const root = createRoot(document.getElementById('root')!)
  try {
    await box.open()
  } catch (e) {
    // Without the box there is no login state, transport or analytics: say so and stop here.
    console.error('box could not be opened', e)
    root.render(<StartupFailure />)
    return
  }

  const firstRun = !box.has('deviceId')
  if (firstRun) void box.write('deviceId', Utils.generateUUID())
  setSessionId(Utils.generateUUID())
  if (firstRun) void Utils.pingBack('track_signup', 'signup', {})

  if (import.meta.env.MODE === 'e2e') (await import('./app/testing_hooks')).installTestingHooks()
  // The shipped build keeps WeChat "not installed"; development and test builds can change that.
  if (import.meta.env.MODE !== 'production' && !isNative()) exposeWechatStandIn()

  root.render(<MyApp />)

  // The picture index's worker opens while the splash shows, ahead of the first picture.
  void import('./platform/image_cache').then((m) => m.startImageCache())

  void styleSystemBars()
  if (isNative()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch((e) => console.error(e))
  void registerWeChat(Settings.wechatAppId, Settings.wechatUniversalLink)
}

async function styleSystemBars(): Promise<void> {
  if (!isAndroid() && !isIOS()) return
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch (e) {
    console.error(e)
  }
}

void main()
