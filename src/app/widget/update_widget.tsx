// The update offer (`UpdateWidget`) on its layer over the whole app, the download's progress
// display, and the layers they are shown on: each its own root above every page.
import { useRef, type ReactNode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { flushSync } from 'react-dom'
import styles from './update_widget.module.css'

export interface UpdateWidgetProps {
  /** The edition record. */
  info: Record<string, unknown>
  /** 0 for "取消", 1 for "立即升级". */
  onClick: (choice: 0 | 1) => void
}

const text = (v: unknown) => (v == null ? '' : String(v))

export function UpdateWidget({ info, onClick }: UpdateWidgetProps) {
  // One answer per offer: a second tap lands on a layer that is already going.
  const answered = useRef(false)
  const answer = (choice: 0 | 1) => {
    if (answered.current) return
    answered.current = true
    onClick(choice)
  }
  return (
    <div
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="发现新版本"
      data-testid="update-layer"
    >
      <div className={styles.card}>
        <div className={styles.box}>
          <h2 className={styles.title}>发现新版本</h2>
          <div className={styles.explain}>{text(info.explain)}</div>
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => answer(0)}>
              取消
            </button>
            <button type="button" className={styles.upgrade} onClick={() => answer(1)}>
              立即升级
            </button>
          </div>
        </div>
      </div>
    </div>
  )
}

/** The download's progress: a bar for the fraction and the status text. */
export function DownloadProgress({ fraction, status }: { fraction: number; status: string }) {
  const percent = Math.max(0, Math.min(1, fraction)) * 100
  return (
    <div className={styles.progressLayer} data-testid="download-progress">
      <div
        className={styles.progressBox}
        role="progressbar"
        aria-valuenow={Math.round(percent)}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.track}>
          <div className={styles.bar} style={{ width: `${percent}%` }} />
        </div>
        <span>{status}</span>
      </div>
    </div>
  )
}

/** One layer above every page; `update` redraws it, `remove` takes it away (once). */
export interface OverlayEntry {
  update(content: ReactNode): void
  remove(): void
  readonly mounted: boolean
}

export function insertOverlay(content: ReactNode): OverlayEntry {
  const host = document.createElement('div')
  document.body.appendChild(host)
  let root: Root | null = createRoot(host)
  const draw = (node: ReactNode) => flushSync(() => root?.render(node))
  draw(content)
  return {
    update(node) {
      if (root) draw(node)
    },
    remove() {
      if (!root) return
      const r = root
      root = null
      r.unmount()
      host.remove()
    },
    get mounted() {
      return root !== null
    },
  }
}
