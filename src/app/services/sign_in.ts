// Where each sign-in path goes with the status its sign-in answer carried, and the one way the
// sign-in pages run a sign-in request.
import { offAllNamed, toNamed } from '@app/routes/navigation'
import { LOGIN_FAILED } from '../request/account_requests'
import { OperationFailure } from '../request/result_rules'
import { Routes } from '../routes/app_routes'
import type { BabyFormArgs } from '../routes/route_args'
import type { WechatUserInfo } from '../request/records_account'
import { ToastUtils } from '../util/toast_util'
import { failureText } from '../util/redact'

/** The phone page, the WeChat chain of the login page, and the bind page after WeChat. */
export type SignInPath = 'phone' | 'wechat' | 'binding'

export type SignInStep =
  | { kind: 'push'; route: typeof Routes.ADDBABY; arguments: BabyFormArgs }
  | { kind: 'push'; route: typeof Routes.BINDPHONE; arguments: WechatUserInfo | undefined }
  | { kind: 'replaceAll'; route: typeof Routes.TABBAR }
  | { kind: 'stay' }

/** The born-baby form in its first-baby mode. */
export const FIRST_BABY_ARGUMENTS = { sex: 0, status: 2, type: 1 } as const

export const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试'

/** Status 0: first baby; -1 after WeChat: bind a phone; -100: stay; otherwise the tab bar alone. */
export function signInStep(status: number, path: SignInPath, wechatUserInfo?: WechatUserInfo): SignInStep {
  if (status === LOGIN_FAILED) return { kind: 'stay' }
  if (status === 0) return { kind: 'push', route: Routes.ADDBABY, arguments: { ...FIRST_BABY_ARGUMENTS } }
  if (status === -1 && path === 'wechat') {
    return { kind: 'push', route: Routes.BINDPHONE, arguments: wechatUserInfo }
  }
  return { kind: 'replaceAll', route: Routes.TABBAR }
}

/**
 * Routes a sign-in's answer. Callers route even when their page was left while the answer was on
 * its way: the token is stored by then, so the signed-out pages must give way all the same.
 */
export function routeSignIn(status: number, path: SignInPath, wechatUserInfo?: WechatUserInfo): void {
  const step = signInStep(status, path, wechatUserInfo)
  if (step.kind === 'replaceAll') void offAllNamed(step.route)
  else if (step.kind !== 'push') return
  else if (step.route === Routes.ADDBABY) void toNamed(step.route, { arguments: step.arguments })
  else void toNamed(step.route, { arguments: step.arguments })
}

/** The `error_msg` of the answer a sign-in failed on, when it has one worth showing. */
function serverMessage(e: unknown): string | null {
  if (!(e instanceof OperationFailure)) return null
  const body = e.answer?.data
  if (typeof body !== 'object' || body === null) return null
  const message = (body as Record<string, unknown>).error_msg
  return typeof message === 'string' && message.trim() !== '' ? message : null
}

/**
 * Runs a sign-in request: its status, or -100 when the answer was not a sign-in answer (nothing
 * was stored then; the user reads a plain message instead of nothing happening).
 */
export async function runSignIn(request: () => Promise<number>): Promise<number> {
  try {
    return await request()
  } catch (e) {
    console.log('登录失败', failureText(e))
    void ToastUtils.showToast(serverMessage(e) ?? SIGN_IN_FAILED_TEXT)
    return LOGIN_FAILED
  }
}
