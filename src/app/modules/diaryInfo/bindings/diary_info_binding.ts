/*
 * Hands the registry a factory for the detail page's controller, keyed by its class.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { DiaryInfoController } from '../controllers/diary_info_controller'

export class DiaryInfoBinding implements Binding {
  dependencies(): void {
    lazyPut(DiaryInfoController, () => new DiaryInfoController())
  }
}
