// Process-wide objects: the key-value box, the event bus, the launch's session id and the
// platform code sent with the edition-record request.
import { Box, defaultBackend } from '../platform/storage/box'
import { EventBus } from '../platform/events/event_bus'
import { isIOS } from '../platform/device/platform'

export const box = new Box(defaultBackend())
export const eventBus = new EventBus()

let currentSessionId = ''
/** Set once per launch by start-up. */
export function setSessionId(id: string): void {
  currentSessionId = id
}
export function sessionId(): string {
  return currentSessionId
}

/** 7 on iOS, 8 on every other platform. */
export const pro = (): number => (isIOS() ? 7 : 8)

/** Event-bus codes. */
export const BusCode = {
  hideCentreTab: 66666,
  showCentreTab: 66667,
  showMiniPlayer: 8888,
  hideMiniPlayer: 8889,
  videoLoading: 10086,
  videoLoading2: 10088,
  paySuccess: 10000,
  /** A result page opened by a finished evaluation closed: the home card asks for its state again. */
  evaluationStored: 10200,
} as const
