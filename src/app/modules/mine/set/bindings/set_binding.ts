/*
 * Registers the factory for the `SetController` that `SetView` looks up through `useFind`.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { SetController } from '../controllers/set_controller'

export class SetBinding implements Binding {
  dependencies(): void {
    lazyPut(SetController, () => new SetController())
  }
}
