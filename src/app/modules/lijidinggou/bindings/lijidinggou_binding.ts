/*
 * Registers a factory for the plan controller under its class, the same key the view looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { LijidinggouController } from '../controllers/lijidinggou_controller'

export class LijidinggouBinding implements Binding {
  dependencies(): void {
    lazyPut(LijidinggouController, () => new LijidinggouController())
  }
}
