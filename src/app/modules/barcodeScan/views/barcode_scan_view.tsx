// The scan page: the camera fills the page under a scan frame; the first code read closes the
// page with its text. The text is only handed back, never opened.
import { useEffect, useRef, useState } from 'react'
import { useCloseRoute } from '@platform/navigation'
import { startQrScanner } from '@platform/qr'
import styles from './barcode_scan_view.module.css'

export function BarcodeScan() {
  const closeWith = useCloseRoute()
  const video = useRef<HTMLVideoElement>(null)
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    const el = video.current
    if (!el) return
    const scanner = startQrScanner({
      video: el,
      onCode: (text) => closeWith(text),
      onError: (e) => {
        console.error('摄像头不可用', e)
        setFailed(true)
      },
    })
    return () => scanner.stop()
  }, [closeWith])

  return (
    <div className={styles.page} data-testid="barcode-scan">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.frame}>
        <div className={styles.line} />
      </div>
      {failed && <div className={styles.failed}>无法打开摄像头，请检查相机权限</div>}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closeWith()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(4 0)" />
        </svg>
      </button>
      <div className={styles.title}>扫一扫</div>
      <div className={styles.hint}>将二维码放入框内，即可自动扫码</div>
    </div>
  )
}
