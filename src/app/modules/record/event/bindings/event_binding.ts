/*
 * Gives the registry a factory for the milestone picker's controller, keyed by its class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { EventController } from '../controllers/event_controller'

export class EventBinding implements Binding {
  dependencies(): void {
    lazyPut(EventController, () => new EventController())
  }
}
