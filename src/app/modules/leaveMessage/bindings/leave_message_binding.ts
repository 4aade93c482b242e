/*
 * Registers how the message controller is built, passing pickDecodablePicture as the picker that
 * addImg later calls for a picture.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { pickDecodablePicture } from '@app/util/avatar_pick'
import { LeaveMessageController } from '../controllers/leave_message_controller'

export class LeaveMessageBinding implements Binding {
  dependencies(): void {
    lazyPut(LeaveMessageController, () => new LeaveMessageController(pickDecodablePicture))
  }
}
