/*
 * Registers an already built result controller with the registry when the route's dependencies are
 * set up.
 */
import type { Binding } from '@platform/navigation'
import { put } from '@platform/registry'
import { PingcelishiController } from '../controllers/pingcelishi_controller'

export class PingcelishiBinding implements Binding {
  dependencies(): void {
    put(PingcelishiController, new PingcelishiController())
  }
}
