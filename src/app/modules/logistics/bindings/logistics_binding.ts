/*
 * Registers a factory for LogisticsController in the registry, where the page's view looks it up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { LogisticsController } from '../controllers/logistics_controller'

export class LogisticsBinding implements Binding {
  dependencies(): void {
    lazyPut(LogisticsController, () => new LogisticsController())
  }
}
