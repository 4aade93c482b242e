/*
 * Hands the registry a factory for UserInfoController, which the profile page and its editor look
 * up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { UserInfoController } from '../controllers/user_info_controller'

export class UserInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(UserInfoController, () => new UserInfoController())
  }
}
