/*
 * Registers a factory for the quiz controller, so that a lookup of its class can build it.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { LijicepingController } from '../controllers/lijiceping_controller'

export class LijicepingBinding implements Binding {
  dependencies(): void {
    lazyPut(LijicepingController, () => new LijicepingController())
  }
}
