// The share dialog of one tip: its share picture, then "保存本地", "微信" and "朋友圈". It stays
// open after each of them.
import type { TipRecord } from '@app/request/records_home'
import { ShareUtils } from '@app/util/wxshare_utils'
import { ToastUtils } from '@app/util/toast_util'
import {
  downloadBytes,
  requestStoragePermission,
  saveImageToAlbum,
  storagePermissionGranted,
} from '@app/util/save_picture'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import { assetImage } from '@app/widget/asset_image'
import styles from './xiaotieshi_dialogs.module.css'

/** Downloads the picture and saves it to the album, asking for the storage permission first. */
export async function saveNetworkImg(url: string): Promise<void> {
  // Not awaited, so the download starts without waiting for the indicator.
  void ToastUtils.show()
  let bytes: Blob
  try {
    bytes = await downloadBytes(url)
  } catch (e) {
    console.log('分享图下载失败', e)
    void ToastUtils.showToast('保存失败')
    return
  }
  // Checked after the download and before the write. The user is asked only if the permission is
  // not already granted, and a refusal drops the downloaded bytes.
  if (!(await storagePermissionGranted()) && !(await requestStoragePermission())) {
    await ToastUtils.dismiss()
    void ToastUtils.showToast('无法存储图片，请先授权')
    return
  }
  // Awaited so that the indicator is gone before the album write and its result message.
  await ToastUtils.dismiss()
  const result = await saveImageToAlbum(bytes)
  // The album reports failure through isSuccess, so this case ends in the same message as a failed
  // download.
  void ToastUtils.showToast(result.isSuccess ? '保存成功' : '保存失败')
}

/**
 * Builds the three actions as data and renders one button for each. A click starts the action and
 * discards its promise, so the dialog neither waits for the result nor closes.
 */
export function XiaoTieShiShare({ tip }: { tip: TipRecord }) {
  // One value feeds the preview, the download and both shares, so they all use the same picture; a
  // missing one becomes ''.
  const pic = tip.share_pic ?? ''
  const targets = [
    { label: '保存本地', icon: 'save_img.png', run: () => saveNetworkImg(pic) },
    {
      label: '微信',
      icon: 'share_wechat1.png',
      // The number picks the destination: 1 here for "微信", 2 below for "朋友圈"; the other arguments
      // are identical.
      run: () => ShareUtils.wxSessionImgShare(pic, 1, tip.title ?? '', tip.desc ?? ''),
    },
    {
      label: '朋友圈',
      icon: 'share_wechat2.png',
      run: () => ShareUtils.wxSessionImgShare(pic, 2, tip.title ?? '', tip.desc ?? ''),
    },
  ]
  return (
    <div className={styles.share} data-testid="tip-share">
      <div className={styles.sharePic}>
        <LoadNetworkImageWidget url={pic} height="100%" />
      </div>
      <div className={styles.targets}>
        {targets.map((t) => (
          <button key={t.label} type="button" className={styles.target} onClick={() => void t.run()}>
            <img src={assetImage(t.icon)} alt="" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  )
}
