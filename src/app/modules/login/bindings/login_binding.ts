/*
 * Registers a factory for the login controller under the class the view looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { LoginController } from '../controllers/login_controller'

export class LoginBinding implements Binding {
  dependencies(): void {
    lazyPut(LoginController, () => new LoginController())
  }
}
