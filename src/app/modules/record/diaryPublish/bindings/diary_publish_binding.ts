/*
 * Gives the registry a factory for the publisher's controller, which the view looks up by class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { DiaryPublishController } from '../controllers/diary_publish_controller'

export class DiaryPublishBinding implements Binding {
  dependencies(): void {
    lazyPut(DiaryPublishController, () => new DiaryPublishController())
  }
}
