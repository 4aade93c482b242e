/*
 * Registers a factory for the controller behind the page of the user's courses.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MycourseController } from '../controllers/mycourse_controller'

export class MycourseBinding implements Binding {
  dependencies(): void {
    lazyPut(MycourseController, () => new MycourseController())
  }
}
