// Browser stand-in for the WeChat Open SDK: records every call and answers as a test sets it.
// By default WeChat is "not installed", so requests are not handed anywhere.
import type {
  WechatAuthRequest,
  WechatImageRequest,
  WechatPayRequest,
  WechatResponse,
  WechatResponseListener,
  WechatSdk,
  WechatWebPageRequest,
} from './types'
import { payDesk, type PayDesk, type PayDeskOutcome } from '../pay_desk/desk'

export type WechatCall =
  | { method: 'register'; appId: string; universalLink: string }
  | { method: 'isInstalled' }
  | { method: 'shareWebPage'; request: WechatWebPageRequest }
  | { method: 'shareImage'; request: WechatImageRequest }
  | { method: 'authorize'; request: WechatAuthRequest }
  | { method: 'pay'; request: WechatPayRequest }

/**
 * How the stand-in answers an authorisation request it took: with a code, a denial (-4), a
 * cancellation (-2), an answer carrying another request's state, the same answer twice, or not
 * at all.
 */
export type WechatAuthOutcome = 'success' | 'denied' | 'cancelled' | 'wrongState' | 'repeated' | 'silent'

export interface WechatStandInAnswers {
  register: boolean
  installed: boolean
  /** The answer to an authorisation request that was handed over. */
  auth: WechatAuthOutcome
  /** The code of a successful authorisation; the stand-in OAuth host reads "openid:<id>" as that user. */
  authCode: string
  /** Answer of share, authorise and pay; absent: whether WeChat is installed. */
  handed?: boolean
  /** Answer of pay alone; absent: as `handed`. A payment handed over waits at the pay desk. */
  payHanded?: boolean
  /** When set, every call fails with this error. */
  error?: Error
}

const defaults: WechatStandInAnswers = {
  register: true,
  installed: false,
  auth: 'success',
  authCode: 'standin-auth-code',
}

const PAY_ANSWERS: Record<PayDeskOutcome, { errCode: number; errStr?: string }> = {
  paid: { errCode: 0 },
  cancelled: { errCode: -2, errStr: 'user cancel' },
  failed: { errCode: -1, errStr: 'pay failed' },
  processing: { errCode: -1, errStr: 'pay failed' },
}

export class WechatStandIn implements WechatSdk {
  answers: WechatStandInAnswers = { ...defaults }
  readonly calls: WechatCall[] = []
  private listeners = new Set<WechatResponseListener>()

  constructor(private readonly desk: PayDesk = payDesk) {}

  /** Sets some answers; the others keep their values. */
  setAnswers(partial: Partial<WechatStandInAnswers>): void {
    this.answers = { ...this.answers, ...partial }
  }

  /** Back to "not installed", no calls recorded, no listeners. */
  reset(): void {
    this.answers = { ...defaults }
    this.calls.length = 0
    this.listeners.clear()
  }

  /** Delivers a response as the SDK would, in a later turn of the event loop. */
  emit(response: WechatResponse): void {
    const targets = [...this.listeners]
    setTimeout(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(response)
    }, 0)
  }

  private answer<T>(call: WechatCall, value: T): Promise<T> {
    this.calls.push(call)
    if (this.answers.error) return Promise.reject(this.answers.error)
    return Promise.resolve(value)
  }

  private handed(): boolean {
    return this.answers.handed ?? this.answers.installed
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.answer({ method: 'register', appId, universalLink }, this.answers.register)
  }
  isInstalled(): Promise<boolean> {
    return this.answer({ method: 'isInstalled' }, this.answers.installed)
  }
  shareWebPage(request: WechatWebPageRequest): Promise<boolean> {
    return this.answer({ method: 'shareWebPage', request }, this.handed())
  }
  shareImage(request: WechatImageRequest): Promise<boolean> {
    return this.answer({ method: 'shareImage', request }, this.handed())
  }
  async authorize(request: WechatAuthRequest): Promise<boolean> {
    const handed = await this.answer({ method: 'authorize', request }, this.handed())
    if (handed) this.answerAuthorization(request)
    return handed
  }

  private answerAuthorization(request: WechatAuthRequest): void {
    const outcome = this.answers.auth
    if (outcome === 'silent') return
    const base = { kind: 'auth' as const, state: request.state, country: 'CN', lang: 'zh_CN' }
    if (outcome === 'denied') return this.emit({ ...base, errCode: -4, errStr: 'auth denied' })
    if (outcome === 'cancelled') return this.emit({ ...base, errCode: -2, errStr: 'user cancel' })
    const answer = { ...base, errCode: 0, code: this.answers.authCode }
    if (outcome === 'wrongState') return this.emit({ ...answer, state: request.state + '-other' })
    this.emit(answer)
    if (outcome === 'repeated') this.emit({ ...answer })
  }
  async pay(request: WechatPayRequest): Promise<boolean> {
    const handed = await this.answer({ method: 'pay', request }, this.answers.payHanded ?? this.handed())
    if (handed)
      this.desk.add('wechat', request.prepayId, (outcome) =>
        this.emit({ kind: 'pay', type: 5, ...PAY_ANSWERS[outcome] }),
      )
    return handed
  }
  onResponse(listener: WechatResponseListener): () => void {
    const wrapped: WechatResponseListener = (r) => listener(r)
    this.listeners.add(wrapped)
    return () => {
      this.listeners.delete(wrapped)
    }
  }
}
