// The stand-in payment provider of development and test builds: payments handed to the browser
// stand-ins of WeChat Pay and Alipay wait here until someone answers them (the panel, or a test).
// A payment answered as paid is first reported to the stand-in host, as a real provider tells
// the merchant's server, and only then to the app.

export type PayChannel = 'wechat' | 'alipay'

/** How a payment ends; `processing` is Alipay's "8000" (the result is still being confirmed). */
export type PayDeskOutcome = 'paid' | 'cancelled' | 'failed' | 'processing'

export interface PendingPayment {
  id: number
  channel: PayChannel
  /** The prepay id (WeChat) or the signed order string (Alipay), as the provider identifies it. */
  reference: string
}

/** Tells the stand-in host that a payment went through. */
export type PaidNotice = (payment: PendingPayment) => Promise<void>

type Settle = (outcome: PayDeskOutcome) => void

export class PayDesk {
  private seq = 0
  private waiting = new Map<number, { payment: PendingPayment; settle: Settle }>()
  private listeners = new Set<() => void>()
  private snapshot: PendingPayment[] = []
  /** When set, a payment of that channel is answered at once with this outcome. */
  readonly auto: Partial<Record<PayChannel, PayDeskOutcome>> = {}
  notifyPaid: PaidNotice | null = null

  /** Holds a payment until it is answered; `settle` receives the outcome. */
  add(channel: PayChannel, reference: string, settle: Settle): void {
    const payment = { id: ++this.seq, channel, reference }
    this.waiting.set(payment.id, { payment, settle })
    this.changed()
    const auto = this.auto[channel]
    if (auto) void this.answer(payment.id, auto)
  }

  /** The waiting payments, oldest first; the same list until the next change. */
  pending(): PendingPayment[] {
    return this.snapshot
  }

  /** Answers a waiting payment (the newest when no id is given); false when there is none. */
  async answer(id: number | null, outcome: PayDeskOutcome): Promise<boolean> {
    const key = id ?? Math.max(0, ...this.waiting.keys())
    const entry = this.waiting.get(key)
    if (!entry) return false
    this.waiting.delete(key)
    this.changed()
    if (outcome === 'paid' && this.notifyPaid) {
      try {
        await this.notifyPaid(entry.payment)
      } catch (e) {
        console.error('stand-in payment notice failed', e instanceof Error ? e.message : '')
      }
    }
    entry.settle(outcome)
    return true
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** For tests: nothing waiting, no automatic answers, no notice. */
  reset(): void {
    this.waiting.clear()
    for (const key of Object.keys(this.auto)) delete this.auto[key as PayChannel]
    this.notifyPaid = null
    this.changed()
  }

  private changed(): void {
    this.snapshot = [...this.waiting.values()].map((w) => w.payment)
    for (const listener of [...this.listeners]) listener()
  }
}

export const payDesk = new PayDesk()
