// The location service as the app sees it: each page that locates owns one client and hears
// only that client's results. A result is a plain map; a usable fix carries the numbers
// `latitude` and `longitude` and the text `city`.

export type LocationResult = Record<string, unknown>
export type LocationListener = (result: LocationResult) => void

/** What the user answered to the privacy statement, handed to the service before any call. */
export interface PrivacyFlags {
  shown: boolean
  contained: boolean
  agreed: boolean
}

export interface LocationApiKeys {
  android: string
  ios: string
}

export interface LocationClient {
  updatePrivacy(flags: PrivacyFlags): void
  setApiKeys(keys: LocationApiKeys): void
  /** Whether the app may locate now, without asking. */
  hasPermission(): Promise<boolean>
  /** Asks the user once; true when the answer is "allowed". */
  requestPermission(): Promise<boolean>
  startLocation(): void
  stopLocation(): void
  /** Subscribes to this client's results; the returned function ends the subscription. */
  onLocationChanged(listener: LocationListener): () => void
  /** Ends locating and every subscription; the client is not used again. */
  destroy(): void
}

export interface LocationClientOptions {
  /**
   * Browser only: the address that turns coordinates into a city (GET with `lat` and `lng`,
   * answering {city}).
   */
  reverseLookupUrl?: string
}

/** A fix the app can use: both coordinates present and a city text. */
export function isUsableFix(
  result: LocationResult,
): result is LocationResult & { latitude: number; longitude: number; city: string } {
  return (
    'latitude' in result &&
    'longitude' in result &&
    'city' in result &&
    result.latitude != null &&
    result.longitude != null
  )
}

/** A result with its coordinates taken out, for logs: a place is personal data. */
export function withoutCoordinates(result: LocationResult): LocationResult {
  const { latitude: _la, longitude: _lo, accuracy: _ac, address: _ad, ...rest } = result
  return rest
}
