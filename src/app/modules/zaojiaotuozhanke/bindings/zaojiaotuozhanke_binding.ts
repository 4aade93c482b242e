/*
 * Registers a factory under the course controller's class, the key its view passes to useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ZaojiaotuozhankeController } from '../controllers/zaojiaotuozhanke_controller'

export class ZaojiaotuozhankeBinding implements Binding {
  dependencies(): void {
    lazyPut(ZaojiaotuozhankeController, () => new ZaojiaotuozhankeController())
  }
}
