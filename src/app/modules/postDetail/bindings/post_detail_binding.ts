/*
 * Hands the registry a factory, not a built controller, for the post detail page.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { PostDetailController } from '../controllers/post_detail_controller'

export class PostDetailBinding implements Binding {
  dependencies(): void {
    lazyPut(PostDetailController, () => new PostDetailController())
  }
}
