// Start-up: open the box, make the device id on the first run, start the launch's session and
// run the root. Only the box is waited for; everything else runs on by itself.
import { flushSync } from 'react-dom'
import { createRoot } from 'react-dom/client'
import { box } from './app/globals'
import { Settings } from './app/config/settings'
import { Utils } from './app/util/utils'
import { setBrowserAppVersion } from './platform/device/app_version'
import { isAndroid, isIOS, isNative } from './platform/device/platform'
import { installFailureGuard } from './app/request/failure_guard'
import { installConsoleMask } from './app/util/redact'
import { MyApp } from './app/my_app'
// The first route's module ships with the shell: its first frame needs no second round trip.
import './app/modules/splash'
import { afterFirstScreen } from './platform/navigation'
import { startImageCache } from './platform/image_cache'
import { StartupFailure } from './app/startup_failure'
import './app/config/app.css'

async function main(): Promise<void> {
  installConsoleMask()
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

  // The device's id is made by the events' code when it loads, after the first screen.
  const firstRun = !box.has('deviceId')
  if (firstRun) void Utils.pingBack('track_signup', 'signup', {})

  if (import.meta.env.MODE === 'e2e') (await import('./app/testing_hooks')).installTestingHooks()
  // The shipped build keeps WeChat "not installed"; development and test builds can change that.
  if (import.meta.env.MODE !== 'production' && !isNative())
    (await import('./platform/wechat')).exposeWechatStandIn()
  // Their payments wait at the stand-in pay desk, whose panel answers them.
  if (import.meta.env.MODE !== 'production' && !isNative())
    void import('./platform/pay_desk').then((m) => m.exposePayDesk(payNoticeUrl()))

  // Drawn in this task: no frame of an empty page and no task hop before the first route's frame.
  flushSync(() => root.render(<MyApp />))

  // The picture index's worker and its WebAssembly start once the first screen is drawn; until
  // the index is open, fresh pictures are read from the store directly.
  afterFirstScreen(startImageCache)

  void styleSystemBars()
  if (isNative())
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch((e) => console.error(e))
  // WeChat's registration needs nothing of the first screen either.
  afterFirstScreen(
    () =>
      void import('./platform/wechat').then((m) =>
        m.registerWeChat(Settings.wechatAppId, Settings.wechatUniversalLink),
      ),
  )
}

/** The stand-in host's payment notice, beside its API prefix. */
function payNoticeUrl(): string {
  return new URL('/__pay/notice', Settings.apiHost).toString()
}

async function styleSystemBars(): Promise<void> {
  if (!isAndroid() && !isIOS()) return
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
    if (isAndroid()) await StatusBar.setBackgroundColor({ color: '#00000000' })
  } catch (e) {
    console.error(e)
  }
}

void main()
