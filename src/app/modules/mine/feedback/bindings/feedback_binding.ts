/*
 * Registers how to build the feedback controller and hands it pickDecodablePicture as its way of
 * getting a picture.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { pickDecodablePicture } from '@app/util/avatar_pick'
import { FeedbackController } from '../controllers/feedback_controller'

export class FeedbackBinding implements Binding {
  dependencies(): void {
    lazyPut(FeedbackController, () => new FeedbackController(pickDecodablePicture))
  }
}
