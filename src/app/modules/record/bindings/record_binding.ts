/*
 * Registers a factory for RecordController under its own class, for lookup by that class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { RecordController } from '../controllers/record_controller'

export class RecordBinding implements Binding {
  dependencies(): void {
    lazyPut(RecordController, () => new RecordController())
  }
}
