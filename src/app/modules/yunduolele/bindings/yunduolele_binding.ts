/*
 * Hands the registry a factory for the controller, under the class the view passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { YunduoleleController } from '../controllers/yunduolele_controller'

export class YunduoleleBinding implements Binding {
  dependencies(): void {
    lazyPut(YunduoleleController, () => new YunduoleleController())
  }
}
