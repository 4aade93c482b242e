/*
 * Hands the registry a factory for UserHomeController, which the page's view looks up with
 * useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { UserHomeController } from '../controllers/user_home_controller'

export class UserHomeBinding implements Binding {
  dependencies(): void {
    lazyPut(UserHomeController, () => new UserHomeController())
  }
}
