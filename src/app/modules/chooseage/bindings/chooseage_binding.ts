/*
 * Hands the registry a factory for ChooseageController, which the view later looks up with
 * useFind.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ChooseageController } from '../controllers/chooseage_controller'

export class ChooseageBinding implements Binding {
  dependencies(): void {
    lazyPut(ChooseageController, () => new ChooseageController())
  }
}
