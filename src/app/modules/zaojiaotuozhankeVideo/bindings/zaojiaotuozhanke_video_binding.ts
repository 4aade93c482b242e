/*
 * Registers a factory under the video controller's class, the key by which the registry can build
 * it.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { ZaojiaotuozhankeVideoController } from '../controllers/zaojiaotuozhanke_video_controller'

export class ZaojiaotuozhankeVideoBinding implements Binding {
  dependencies(): void {
    lazyPut(ZaojiaotuozhankeVideoController, () => new ZaojiaotuozhankeVideoController())
  }
}
