import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { Routes } from '@app/routes/app_routes'
import { RELATION_NAMES } from '@app/config/relations'
import { RequestMain } from '@app/request/request_main'
import type { FamilyCheckAnswer } from '@app/request/records_baby'
import { ToastUtils } from '@app/util/toast_util'
import { isPhoneNumber } from '@app/util/string_util'
import { showPopUpWidget } from '@app/widget/pop_up_widget'
import { showPopUpAcountWidget } from '../views/pop_up_acount_widget'

export const UNREGISTERED_TITLE = '您要添加的手机号暂未注册账号'
export const UNREGISTERED_TEXT = '如果继续添加，该手机号注册后将会自动成为您的亲情账号。\n是否继续添加？'
export const FULL_TITLE = '您的亲情账号已达到上限'
export const FULL_TEXT = '每个人仅允许添加5个亲情账号\n如有疑问请联系客服'
/** The family check got no answer it could read. */
export const CHECK_FAILED = '查询失败，请稍后重试'

/** What the family check's answer asks for: a confirm pop-up, the limit notice, or nothing. */
export type FamilyCheckStep =
  | { kind: 'unregistered' }
  | { kind: 'full' }
  | { kind: 'registered'; user: { avatar?: string; nickname?: string } }
  /** Any other answer (4: already a family account, say): the server's message, when it sent one. */
  | { kind: 'refused'; message: string | null }

/** Reads `error_code` as a number only: 3 unregistered, 2 full, 0 registered; anything else is no step. */
export function familyCheckStep(answer: FamilyCheckAnswer): FamilyCheckStep {
  const code = answer.error_code
  const message =
    typeof answer.error_msg === 'string' && answer.error_msg.trim() !== '' ? answer.error_msg : null
  if (typeof code !== 'number') return { kind: 'refused', message }
  if (code === 3) return { kind: 'unregistered' }
  if (code === 2) return { kind: 'full' }
  if (code === 0) {
    const info = answer.data?.get_info
    return { kind: 'registered', user: typeof info === 'object' && info !== null ? info : {} }
  }
  return { kind: 'refused', message }
}

/** Adding a family account by mobile number and relation. */
export class FamilAccountController extends Controller {
  mobileInput = ''
  readonly relationNames: readonly string[] = RELATION_NAMES
  relationIndex = 0

  constructor() {
    super()
    makeObservable(this, { relationIndex: observable, selectRelation: action })
  }

  selectRelation(index: number): void {
    this.relationIndex = index
  }

  toAconunt(): void {
    void toNamed(Routes.MINE_FAMIL_ACCOUNT_FAMIL_ACCOUNT_LIST)
  }

  toAdd(): Promise<void> {
    return this.runBusy('add', () => this.add()).then(() => undefined)
  }

  private async add(): Promise<void> {
    if (this.mobileInput === '') return void ToastUtils.showToast('请输入亲人手机号')
    if (!isPhoneNumber(this.mobileInput)) return void ToastUtils.showToast('手机号码不正确')
    let answer: FamilyCheckAnswer
    try {
      answer = await RequestMain.test_family({ mobile: this.mobileInput })
    } catch (e) {
      console.error('亲情账号检查失败', e)
      void ToastUtils.showToast(CHECK_FAILED)
      return
    }
    if (this.closed) return
    const step = familyCheckStep(answer)
    let confirmed = false
    if (step.kind === 'unregistered') {
      confirmed = (await showPopUpWidget({ title: UNREGISTERED_TITLE, content: UNREGISTERED_TEXT })) === 1
    } else if (step.kind === 'full') {
      await showPopUpWidget({ title: FULL_TITLE, content: FULL_TEXT })
    } else if (step.kind === 'registered') {
      confirmed = (await showPopUpAcountWidget(step.user)) === 1
    } else {
      // Nothing to confirm: the user reads why instead of a tap that does nothing.
      void ToastUtils.showToast(step.message ?? CHECK_FAILED)
    }
    if (!confirmed || this.closed) return
    const done = await RequestMain.add_family({
      mobile: this.mobileInput,
      relationship: this.relationIndex + 1,
    })
    if (done) void ToastUtils.showToast('添加成功')
  }
}
