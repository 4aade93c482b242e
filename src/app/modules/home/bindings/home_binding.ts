/*
 * Builds the HomeController at once and puts that instance in the registry.
 */
import type { Binding } from '@platform/navigation'
import { put } from '@platform/registry'
import { HomeController } from '../controllers/home_controller'

export class HomeBinding implements Binding {
  dependencies(): void {
    put(HomeController, new HomeController())
  }
}
