/*
 * Registers the course page's controller with the registry, handing lazyPut a factory to build it.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { CoursePayController } from '../controllers/course_pay_controller'

export class CoursePayBinding implements Binding {
  dependencies(): void {
    lazyPut(CoursePayController, () => new CoursePayController())
  }
}
