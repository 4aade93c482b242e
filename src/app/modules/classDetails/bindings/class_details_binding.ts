/*
 * Hands the registry a factory for ClassDetailsController, so the lesson page can look its
 * controller up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ClassDetailsController } from '../controllers/class_details_controller'

export class ClassDetailsBinding implements Binding {
  dependencies(): void {
    lazyPut(ClassDetailsController, () => new ClassDetailsController())
  }
}
