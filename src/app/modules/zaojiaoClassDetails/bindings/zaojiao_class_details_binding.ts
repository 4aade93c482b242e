/*
 * Registers a factory under the lesson controller's class, the same key the page's view passes to
 * useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ZaojiaoClassDetailsController } from '../controllers/zaojiao_class_details_controller'

export class ZaojiaoClassDetailsBinding implements Binding {
  dependencies(): void {
    lazyPut(ZaojiaoClassDetailsController, () => new ZaojiaoClassDetailsController())
  }
}
