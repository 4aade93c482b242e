// The native half of the location layer: a Capacitor plugin named "AmapLocation" in the host,
// one native client per id.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { LocationApiKeys, LocationClient, LocationListener, LocationResult, PrivacyFlags } from './types'

interface AmapLocationPlugin {
  updatePrivacy(options: PrivacyFlags): Promise<void>
  setApiKeys(options: LocationApiKeys): Promise<void>
  checkPermission(): Promise<{ granted: boolean }>
  requestPermission(): Promise<{ granted: boolean }>
  start(options: { clientId: string }): Promise<void>
  stop(options: { clientId: string }): Promise<void>
  destroy(options: { clientId: string }): Promise<void>
  addListener(
    event: 'location',
    listener: (event: { clientId: string; result: LocationResult }) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * Shared by all clients and registered when the first one is constructed, not when the module
 * loads.
 */
let plugin: AmapLocationPlugin | null = null
/**
 * Gives each client its own id, "loc1", then "loc2"; the host and the event filter tell clients
 * apart by it.
 */
let nextClient = 1

export class NativeLocationClient implements LocationClient {
  private readonly plugin = (plugin ??= registerPlugin<AmapLocationPlugin>('AmapLocation'))
  private readonly id = `loc${nextClient++}`
  private listeners = new Set<LocationListener>()
  /**
   * Kept as a promise so that `destroy` can remove the listener even when registration has not
   * finished yet.
   */
  private handle: Promise<PluginListenerHandle> | null = null
  private destroyed = false

  updatePrivacy(flags: PrivacyFlags): void {
    void this.plugin.updatePrivacy(flags).catch((e: unknown) => console.error('定位隐私设置失败', e))
  }
  setApiKeys(keys: LocationApiKeys): void {
    void this.plugin.setApiKeys(keys).catch((e: unknown) => console.error('定位密钥设置失败', e))
  }
  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermission()).granted
  }
  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermission()).granted
  }
  startLocation(): void {
    if (this.destroyed) return
    // `??=` keeps one plugin listener per client however often locating is started again; a second
    // one would deliver each result twice. Events carry a client id, and those of other clients
    // are dropped.
    this.handle ??= this.plugin.addListener('location', (event) => {
      if (event.clientId !== this.id || this.destroyed) return
      // Goes over a copy, so a listener added during delivery waits for the next result.
      for (const listener of [...this.listeners]) listener(event.result)
    })
    void this.plugin.start({ clientId: this.id }).catch((e: unknown) => console.error('定位启动失败', e))
  }
  stopLocation(): void {
    // A failed stop is dropped silently, whereas a failed start is logged.
    void this.plugin.stop({ clientId: this.id }).catch(() => undefined)
  }
  onLocationChanged(listener: LocationListener): () => void {
    if (this.destroyed) return () => undefined
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  destroy(): void {
    if (this.destroyed) return
    // Set before the asynchronous removal, so that an event arriving in between is ignored. It
    // also makes a second `destroy` do nothing and later starts return at once.
    this.destroyed = true
    this.listeners.clear()
    void this.handle?.then((h) => h.remove())
    void this.plugin.destroy({ clientId: this.id }).catch(() => undefined)
  }
}
