/*
 * Registers a lazy factory under the controller's class, the same key the view passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { PublishPostController } from '../controllers/publish_post_controller'

export class PublishPostBinding implements Binding {
  dependencies(): void {
    lazyPut(PublishPostController, () => new PublishPostController())
  }
}
