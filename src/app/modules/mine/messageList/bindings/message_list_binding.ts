/*
 * Registers a factory for the message list's controller, so that the view can find it by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MessageListController } from '../controllers/message_list_controller'

export class MessageListBinding implements Binding {
  dependencies(): void {
    lazyPut(MessageListController, () => new MessageListController())
  }
}
