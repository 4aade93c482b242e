/*
 * Registers a factory for the membership controller, under the class its view looks up.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MemberController } from '../controllers/member_controller'

export class MemberBinding implements Binding {
  dependencies(): void {
    lazyPut(MemberController, () => new MemberController())
  }
}
