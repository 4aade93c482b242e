/*
 * Registers a factory for the course page's controller under its class, the key the view finds it
 * by.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { JingpinkechengController } from '../controllers/jingpinkecheng_controller'

export class JingpinkechengBinding implements Binding {
  dependencies(): void {
    lazyPut(JingpinkechengController, () => new JingpinkechengController())
  }
}
