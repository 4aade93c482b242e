/*
 * Builds the splash controller at once and registers it, rather than handing over a factory.
 */
import type { Binding } from '@platform/navigation'
import { put } from '@platform/registry'
import { SplashController } from '../controllers/splash_controller'

export class SplashBinding implements Binding {
  dependencies(): void {
    put(SplashController, new SplashController())
  }
}
