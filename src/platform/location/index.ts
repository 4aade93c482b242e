// The location layer: the native plugin on a phone, the browser stand-in elsewhere. Each page
// that locates makes its own client and destroys it when it closes.
import { isNative } from '@platform/device/platform'
import { BrowserLocationClient } from './stand_in'
import type { LocationClient, LocationClientOptions } from './types'

export * from './types'
export { BrowserLocationClient } from './stand_in'

type Factory = (options: LocationClientOptions) => LocationClient

let factory: Factory | null = null

/** A new client; the native bridge is loaded on first use so that the browser never fetches it. */
export function createLocationClient(options: LocationClientOptions = {}): LocationClient {
  if (factory) return factory(options)
  if (!isNative()) return new BrowserLocationClient(options)
  return lazyNative()
}

function lazyNative(): LocationClient {
  const client = import('./native_bridge').then((m) => new m.NativeLocationClient())
  const stops: Array<() => void> = []
  let destroyed = false
  return {
    updatePrivacy: (flags) => void client.then((c) => c.updatePrivacy(flags)),
    setApiKeys: (keys) => void client.then((c) => c.setApiKeys(keys)),
    hasPermission: () => client.then((c) => c.hasPermission()),
    requestPermission: () => client.then((c) => c.requestPermission()),
    startLocation: () => void client.then((c) => !destroyed && c.startLocation()),
    stopLocation: () => void client.then((c) => c.stopLocation()),
    onLocationChanged(listener) {
      let stop: (() => void) | null = null
      let ended = false
      void client.then((c) => {
        if (!ended) stop = c.onLocationChanged(listener)
      })
      const end = () => {
        ended = true
        stop?.()
      }
      stops.push(end)
      return end
    },
    destroy() {
      destroyed = true
      for (const stop of stops.splice(0)) stop()
      void client.then((c) => c.destroy())
    },
  }
}

/** For tests: every new client comes from `next` (null: back to the default). */
export function setLocationClientFactory(next: Factory | null): void {
  factory = next
}
