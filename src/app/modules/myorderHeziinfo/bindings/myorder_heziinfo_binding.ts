/*
 * Hands `lazyPut` a factory for the box order page's controller instead of a ready-made
 * controller.
 */
import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { MyorderHeziinfoController } from '../controllers/myorder_heziinfo_controller'

export class MyorderHeziinfoBinding implements Binding {
  dependencies(): void {
    lazyPut(MyorderHeziinfoController, () => new MyorderHeziinfoController())
  }
}
