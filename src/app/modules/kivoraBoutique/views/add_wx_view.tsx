// The customer-service card: the service account's QR picture, saved to the album so that the
// parent can scan it in WeChat. It closes with 1 once saved, 0 for "取消".
import { useCallback, useEffect, useRef, useState } from 'react'
import { useCloseRoute } from '@platform/navigation'
import { RequestMain } from '@app/request/request_main'
import { textOf } from '@app/util/course_rules'
import { ToastUtils } from '@app/util/toast_util'
import {
  downloadBytes,
  requestStoragePermission,
  saveImageToAlbum,
  storagePermissionGranted,
} from '@app/util/save_picture'
import { LoadNetworkImageWidget } from '@app/widget/load_network_image_widget'
import styles from './add_wx_view.module.css'

/**
 * Holds one picture address and one saving flag. The picture is fetched on mount; the save button
 * downloads it, checks storage permission, writes it to the album and closes with 1. Each failure
 * on the way shows a toast and leaves the card open, so the parent can tap again.
 */
export function AddWXView() {
  const close = useCloseRoute()
  const [qrImage, setQrImage] = useState('')
  const [saving, setSaving] = useState(false)
  // A ref rather than state: code resuming after an await must read the present value, not the one
  // captured at render.
  const open = useRef(true)
  useEffect(
    () => () => {
      open.current = false
    },
    [],
  )
  // The empty dependency list keeps this function's identity stable, so the effect below runs on
  // mount and not after every render.
  const loadData = useCallback(async () => {
    const answer = await RequestMain.getKefuCodeImg({ dtype: 'common_kefu_weixin_qr' })
    // An empty answer leaves qrImage as '', which keeps the picture area blank and turns the save
    // button into a retry.
    if (!open.current || Object.keys(answer).length === 0) return
    setQrImage(textOf(answer.fname))
  }, [])

  useEffect(() => {
    void loadData()
  }, [loadData])

  const saveNetworkImg = async (url: string) => {
    void ToastUtils.show()
    let bytes: Blob
    try {
      bytes = await downloadBytes(url)
    } catch (e) {
      console.log('二维码下载失败', e)
      void ToastUtils.showToast('图片下载失败，请稍后重试')
      return
    }
    // Permission is requested only when it is not already granted, and before anything is written.
    const granted = (await storagePermissionGranted()) || (await requestStoragePermission())
    if (!granted) {
      void ToastUtils.showToast('无法存储图片，请先授权')
      return
    }
    void ToastUtils.dismiss()
    // A refusal can still come from the write itself, so it is checked apart from other failures
    // and gets the permission message.
    const saved = await saveImageToAlbum(bytes, 'qiduo_kefu.png')
    if (saved.refused) {
      void ToastUtils.showToast('无法存储图片，请先授权')
      return
    }
    if (!saved.isSuccess) {
      void ToastUtils.showToast('保存失败')
      return
    }
    void ToastUtils.showToast('保存成功')
    close(1)
  }

  const onSave = async () => {
    if (saving) return
    setSaving(true)
    try {
      // Without an address the tap only loads the picture; saving it takes another tap.
      if (qrImage === '') await loadData()
      else await saveNetworkImg(qrImage)
    } finally {
      // The card may have been closed during the awaits, so the flag is reset only while it is
      // mounted.
      if (open.current) setSaving(false)
    }
  }

  return (
    <div className={styles.card} role="dialog" aria-label="提示" data-testid="add-wx">
      <div className={styles.heading}>提示</div>
      <div className={styles.divider} />
      <div className={styles.qr}>
        {qrImage !== '' && (
          <LoadNetworkImageWidget url={qrImage} width="100%" height="100%" alt="客服二维码" />
        )}
      </div>
      <div className={styles.tip}>识别二维码添加客服</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(0)}>
          取消
        </button>
        <button type="button" className={styles.save} aria-busy={saving} onClick={() => void onSave()}>
          下载图片打开微信
        </button>
      </div>
    </div>
  )
}
