/*
 * Registers a new SwitchbabyController under its class, the key by which SwitchbabyView finds it.
 */
import type { Binding } from '@platform/navigation'
import { put } from '@platform/registry'
import { SwitchbabyController } from './switchbaby_controller'

export class SwitchbabyBinding implements Binding {
  dependencies(): void {
    put(SwitchbabyController, new SwitchbabyController())
  }
}
