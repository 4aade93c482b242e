/*
 * Registers a factory for the controller of the member rights page, which the view finds by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MessageViprightsController } from '../controllers/message_viprights_controller'

export class MessageViprightsBinding implements Binding {
  dependencies(): void {
    lazyPut(MessageViprightsController, () => new MessageViprightsController())
  }
}
