// The avatar's road before its upload: the picture-source sheet, the camera or the album, then
// the crop page. Only the cropped file comes back; every cancel ends the road with null.
import { toNamed } from '@app/routes/navigation'
import { isDecodablePicture, pickPicture } from '@platform/media'
import { showAddHeadBottomSheet } from './dialog_utils'
import { ToastUtils } from './toast_util'

/** Toast of a picked file that is no picture (or cannot be read). */
export const NOT_A_PICTURE = '无法读取该图片，请重新选择'

export async function pickCroppedAvatar(): Promise<File | null> {
  const choice = await showAddHeadBottomSheet()
  if (choice === undefined) return null
  const picked = await pickPicture(choice === 1 ? 'camera' : 'album')
  if (!picked) return null
  try {
    if (!(await isDecodablePicture(picked.file))) {
      void ToastUtils.showToast(NOT_A_PICTURE)
      return null
    }
    const cropped = await toNamed('/corp-image-page', { arguments: { image: picked.path } })
    return cropped instanceof File ? cropped : null
  } finally {
    URL.revokeObjectURL(picked.path)
  }
}

/** One picture from the camera (1) or the album (2) for an upload; null when none, or not a picture. */
export async function pickDecodablePicture(choice: number): Promise<File | null> {
  const picked = await pickPicture(choice === 1 ? 'camera' : 'album')
  if (!picked) return null
  // The grid that shows it makes its own address of the file.
  URL.revokeObjectURL(picked.path)
  if (await isDecodablePicture(picked.file)) return picked.file
  void ToastUtils.showToast(NOT_A_PICTURE)
  return null
}
