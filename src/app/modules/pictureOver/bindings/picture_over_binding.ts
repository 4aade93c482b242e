/*
 * Registers how to build the picture page's controller, deferring its construction to the factory
 * passed to lazyPut.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { PictureOverController } from '../controllers/picture_over_controller'

export class PictureOverBinding implements Binding {
  dependencies(): void {
    lazyPut(PictureOverController, () => new PictureOverController())
  }
}
