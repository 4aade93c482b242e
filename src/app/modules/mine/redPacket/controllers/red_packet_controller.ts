/*
 * Loads the user's coupons when the page is ready, marks each with its state and publishes the
 * list for the view. A failed request is logged and becomes an empty answer, which leaves the
 * current list alone. `goBuy` relies on the state set during loading; it does not compare dates
 * again.
 */
import { action, makeObservable, observableRef } from 'mobx'
import { Controller } from '@platform/registry'
import { toNamed } from '@app/routes/navigation'
import { RequestMain } from '@app/request/request_main'
import { isJsonObject, type JsonMap } from '@app/request/result_rules'
import { Routes } from '@app/routes/app_routes'
import { failureText } from '@app/util/redact'
import { markCoupon, type CouponRecord } from './coupon_texts'

export class RedPacketController extends Controller {
  coupons: CouponRecord[] = []

  constructor() {
    super()
    // Only replacing the array notifies observers; pushing into it would not, so changes go
    // through `setCoupons`.
    makeObservable(this, { coupons: observableRef, setCoupons: action })
  }

  override onReady(): void {
    void this.couponList()
  }

  async couponList(): Promise<void> {
    const answer = await RequestMain.couponList({}).catch((e: unknown): JsonMap => {
      console.log('红包加载失败', failureText(e))
      return {}
    })
    // The page may have closed during the request. An answer with other keys but no `coupon` array
    // passes this check and empties the list.
    if (this.closed || Object.keys(answer).length === 0) return
    const list = Array.isArray(answer.coupon) ? answer.coupon.filter(isJsonObject) : []
    const marked: CouponRecord[] = []
    for (const record of list) {
      const coupon = markCoupon(record, new Date())
      if (coupon) marked.push(coupon)
      else console.log('红包日期无法识别', record.identifier)
    }
    this.setCoupons(marked)
  }

  setCoupons(coupons: CouponRecord[]): void {
    this.coupons = coupons
  }

  goBuy(coupon: CouponRecord): void {
    console.log(coupon.isExpire)
    // Scopes 3 and 4 stay on the page even when the coupon is usable.
    if (coupon.isExpire === 0 && (coupon.type === 1 || coupon.type === 2)) {
      console.log('购买盒子')
      void toNamed(Routes.LIJIDINGGOU)
    }
  }
}
