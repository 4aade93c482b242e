// `Utils`: the shared dialogs and the analytics helpers under one name. Analytics (and what it
// reads: device facts, the transport) loads once the first screen is painted and the main
// thread is idle, so that none of it is fetched before the first paint; events made before then
// wait for it, in order.
import { actionItem, showAddHeadBottomSheet, showCustomBottomSheet, showDialog } from './dialog_utils'
import type * as Analytics from './analytics'
import { afterFirstScreen } from '@platform/navigation'

let loaded: Promise<typeof Analytics> | null = null
const analytics = () =>
  (loaded ??= new Promise<void>((resolve) => afterFirstScreen(resolve)).then(() => import('./analytics')))

export const Utils = {
  showDialog,
  showCustomBottomSheet,
  actionItem,
  showAddHeadBottomSheet,
  pingBack: (...args: Parameters<typeof Analytics.pingBack>): Promise<void> =>
    analytics().then((m) => m.pingBack(...args)),
  deviceInfo: (): Promise<Record<string, unknown>> => analytics().then((m) => m.deviceInfo()),
}
