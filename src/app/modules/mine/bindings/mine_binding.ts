/*
 * Registers a factory for MineController in the registry, where it can be looked up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MineController } from '../controllers/mine_controller'

export class MineBinding implements Binding {
  dependencies(): void {
    lazyPut(MineController, () => new MineController())
  }
}
