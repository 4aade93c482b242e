// Browser stand-in for the location service: positions from `navigator.geolocation`, the city
// from a small reverse-lookup answer of a host the app names.
import type {
  LocationApiKeys,
  LocationClient,
  LocationClientOptions,
  LocationListener,
  LocationResult,
  PrivacyFlags,
} from './types'

type Geo = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>

const geolocation = (): Geo | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null

export class BrowserLocationClient implements LocationClient {
  private listeners = new Set<LocationListener>()
  private watchId: number | null = null
  /**
   * Starts as not agreed, so until `updatePrivacy` brings an agreement, permission requests answer
   * false and starts do nothing.
   */
  private privacy: PrivacyFlags = { shown: false, contained: false, agreed: false }
  private destroyed = false
  // Each start's number: a lookup of an earlier start answers nobody.
  private run = 0

  constructor(private readonly options: LocationClientOptions = {}) {}

  updatePrivacy(flags: PrivacyFlags): void {
    this.privacy = { ...flags }
  }

  setApiKeys(_keys: LocationApiKeys): void {
    // The browser needs no key.
  }

  /**
   * Only looks the state up and never prompts. A browser without the permissions API, a failing
   * query and the state "prompt" all answer false.
   */
  async hasPermission(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state === 'granted'
    } catch {
      return false
    }
  }

  requestPermission(): Promise<boolean> {
    const geo = geolocation()
    if (!geo || !this.privacy.agreed) return Promise.resolve(false)
    return new Promise((resolve) => {
      // Asking for a position is what makes the browser prompt. `maximumAge: Infinity` accepts any
      // cached position, since the position itself is thrown away. After ten seconds without one
      // the timeout error, code 3, still resolves to true; only code 1 gives false.
      geo.getCurrentPosition(
        () => resolve(true),
        // Only a refusal says no: a position not found yet is still a permission.
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 10_000 },
      )
    })
  }

  startLocation(): void {
    const geo = geolocation()
    if (this.destroyed || !geo || !this.privacy.agreed) return
    // Ends an earlier watch first, so a repeated start never leaves two running. Both this call
    // and the next line raise `run`: the first start goes from 0 to 1 to 2, and its results carry
    // 2.
    this.stopLocation()
    const run = ++this.run
    this.watchId = geo.watchPosition(
      (position) => void this.answer(run, position.coords.latitude, position.coords.longitude),
      (e) => this.emit(run, { errorCode: e.code, errorInfo: e.message }),
      { enableHighAccuracy: false, maximumAge: 60_000 },
    )
  }

  stopLocation(): void {
    // Raised even when no watch is open: clearing the watch cannot recall a lookup already under
    // way, but its old number makes `emit` drop the answer.
    this.run++
    const geo = geolocation()
    if (this.watchId !== null && geo) geo.clearWatch(this.watchId)
    this.watchId = null
  }

  onLocationChanged(listener: LocationListener): () => void {
    if (this.destroyed) return () => undefined
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  destroy(): void {
    this.stopLocation()
    this.destroyed = true
    this.listeners.clear()
  }

  /**
   * A lookup without a city still delivers the coordinates, with an error code in place of `city`,
   * so listeners hear of the position but `isUsableFix` refuses it.
   */
  private async answer(run: number, latitude: number, longitude: number): Promise<void> {
    const city = await this.lookUpCity(latitude, longitude)
    this.emit(run, city === null ? { latitude, longitude, errorCode: 12 } : { latitude, longitude, city })
  }

  /**
   * Turns each failure into null: no address configured, an invalid address, a network error, a
   * non-2xx status, a body that is not JSON, or a `city` that is not text. `answer` therefore
   * never has to handle a rejection from it.
   */
  private async lookUpCity(latitude: number, longitude: number): Promise<string | null> {
    const base = this.options.reverseLookupUrl
    if (!base) return null
    try {
      const url = new URL(base)
      // `set` keeps other parameters of the configured address and replaces a `lat` already there.
      url.searchParams.set('lat', String(latitude))
      url.searchParams.set('lng', String(longitude))
      const res = await fetch(url, { credentials: 'omit' })
      if (!res.ok) return null
      const body = (await res.json()) as unknown
      const city = typeof body === 'object' && body !== null ? (body as { city?: unknown }).city : undefined
      return typeof city === 'string' ? city : null
    } catch {
      return null
    }
  }

  private emit(run: number, result: LocationResult): void {
    // Checked at delivery, after the lookup, because the client may have been stopped, restarted
    // or destroyed meanwhile.
    if (this.destroyed || run !== this.run) return
    for (const listener of [...this.listeners]) listener(result)
  }
}
