/*
 * Hands the registry a factory for the edit form's controller, keyed by its class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { EditDiaryInfoController } from '../controllers/edit_diary_info_controller'

export class EditDiaryInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(EditDiaryInfoController, () => new EditDiaryInfoController())
  }
}
