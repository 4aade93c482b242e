/*
 * Picks the success text from the route's payment type and announces the payment on the event bus.
 * The text is set in onInit, while the event waits for onReady, so it goes out once per opening.
 */
import { makeObservable, observable } from 'mobx'
import { Controller } from '@platform/registry'
import { routeArguments, toNamed } from '@app/routes/navigation'
import { BusCode, eventBus } from '@app/globals'
import { Routes } from '@app/routes/app_routes'

const SUCCESS_TEXTS: Record<number, string> = { 1: '课程购买成功', 2: '乐匣购买成功' }

export function successTextOf(type: unknown): string {
  // Type 2 gives its text, but 3 and the text "2" both give an empty string.
  return typeof type === 'number' ? (SUCCESS_TEXTS[type] ?? '') : ''
}

export class PaySuccessController extends Controller {
  successType = 0
  successText = ''

  constructor() {
    super()
    makeObservable(this, { successText: observable })
  }

  override onInit(): void {
    const type = routeArguments('/pay-success')?.type
    this.successType = typeof type === 'number' ? type : 0
    this.successText = successTextOf(type)
  }

  /** Tells the course pages that a payment went through; they reload. */
  override onReady(): void {
    eventBus.fire(BusCode.paySuccess)
  }

  toMyOrder(): void {
    void toNamed(Routes.MINE_MYORDER)
  }
}
