/*
 * Registers a factory for the red packet controller, so that it can be found by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { RedPacketController } from '../controllers/red_packet_controller'

export class RedPacketBinding implements Binding {
  dependencies(): void {
    lazyPut(RedPacketController, () => new RedPacketController())
  }
}
