/*
 * Gives the registry a factory for QuerendingdanController, so that the controller can be created
 * on request.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { QuerendingdanController } from '../controllers/querendingdan_controller'

export class QuerendingdanBinding implements Binding {
  dependencies(): void {
    lazyPut(QuerendingdanController, () => new QuerendingdanController())
  }
}
