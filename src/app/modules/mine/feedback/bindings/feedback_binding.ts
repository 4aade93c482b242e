import type { Binding } from '@platform/navigation'
import { lazyPut } from '@platform/registry'
import { isDecodablePicture, pickPicture } from '@platform/media'
import { NOT_A_PICTURE } from '@app/util/avatar_pick'
import { ToastUtils } from '@app/util/toast_util'
import { FeedbackController } from '../controllers/feedback_controller'

export class FeedbackBinding implements Binding {
  dependencies(): void {
    lazyPut(
      FeedbackController,
      () =>
        new FeedbackController(async (choice) => {
          const picked = await pickPicture(choice === 1 ? 'camera' : 'album')
          if (!picked) return null
          // The grid shows its own address of the file.
          URL.revokeObjectURL(picked.path)
          if (await isDecodablePicture(picked.file)) return picked.file
          void ToastUtils.showToast(NOT_A_PICTURE)
          return null
        }),
    )
  }
}
