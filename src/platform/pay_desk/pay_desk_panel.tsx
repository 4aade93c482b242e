// The pay desk's panel in development and test builds: each waiting payment with the answers a
// payment app could give. Drawn in its own root above the app, apart from the navigator.
import { useSyncExternalStore } from 'react'
import { createRoot } from 'react-dom/client'
import type { PayDesk, PayDeskOutcome, PendingPayment } from './desk'
import styles from './pay_desk_panel.module.css'

const CHANNEL: Record<PendingPayment['channel'], string> = { wechat: '微信支付', alipay: '支付宝' }

const ANSWERS: { outcome: PayDeskOutcome; label: string; alipayOnly?: boolean }[] = [
  { outcome: 'paid', label: '支付' },
  { outcome: 'cancelled', label: '取消' },
  { outcome: 'failed', label: '失败' },
  { outcome: 'processing', label: '8000', alipayOnly: true },
]

export function PayDeskPanel({ desk }: { desk: PayDesk }) {
  const pending = useSyncExternalStore(
    (listener) => desk.subscribe(listener),
    () => desk.pending(),
  )
  if (pending.length === 0) return null
  return (
    <div className={styles.panel} role="region" aria-label="模拟支付">
      {pending.map((p) => (
        <div key={p.id} className={styles.row} data-channel={p.channel}>
          <span className={styles.title}>模拟{CHANNEL[p.channel]}</span>
          {ANSWERS.filter((a) => !a.alipayOnly || p.channel === 'alipay').map((a) => (
            <button
              key={a.outcome}
              type="button"
              className={styles.answer}
              onClick={() => void desk.answer(p.id, a.outcome)}
            >
              {a.label}
            </button>
          ))}
        </div>
      ))}
    </div>
  )
}

/** Mounts the panel once, at the end of the page's body. */
export function mountPayDeskPanel(desk: PayDesk): void {
  const host = document.createElement('div')
  host.id = 'pay-desk'
  document.body.appendChild(host)
  createRoot(host).render(<PayDeskPanel desk={desk} />)
}
