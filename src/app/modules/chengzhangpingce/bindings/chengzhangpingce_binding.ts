/*
 * Registers a factory for ChengzhangpingceController, which the evaluation home then finds in the
 * registry.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ChengzhangpingceController } from '../controllers/chengzhangpingce_controller'

export class ChengzhangpingceBinding implements Binding {
  dependencies(): void {
    lazyPut(ChengzhangpingceController, () => new ChengzhangpingceController())
  }
}
