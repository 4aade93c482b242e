/*
 * Checks the ticket wording functions, then the three coupon states, then a controller's path from
 * answer to purchase tap. The wording and state tests call pure functions with literal records and
 * a fixed `now`. The controller test replaces the request and the navigation with mocks, which is
 * why those modules are imported dynamically after the `vi.mock` calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { descStr, markCoupon, timeStr, titleStr, typeStr } from './coupon_texts'

vi.mock('@platform/navigation', () => ({ toNamed: vi.fn() }))
vi.mock('@app/request/request_main', () => ({ RequestMain: { couponList: vi.fn() } }))
const { toNamed } = await import('@platform/navigation')
const { RequestMain } = await import('@app/request/request_main')
const { RedPacketController } = await import('./red_packet_controller')

/**
 * Months count from 0 here, so 11 is December: the moment is 27 December 2026, 10:00 local time.
 */
const now = new Date(2026, 11, 27, 10, 0, 0)
const coupon = (use_start_at: unknown, expire_at: unknown) => ({ use_start_at, expire_at })

describe('coupon texts', () => {
  it.each([
    [{ face_value_type: 1, face_value: 80 }, '8.0折'],
    [{ face_value_type: 1, face_value: 85 }, '8.5折'],
    [{ face_value_type: 1, face_value: 90 }, '9.0折'],
    [{ face_value_type: 2, face_value: 20 }, '￥20'],
    [{ face_value_type: 2, face_value: 9.9 }, '￥9.9'],
    [{ face_value_type: 3, face_value: 20 }, ''],
  ])('%j reads %s', (c, text) => expect(titleStr(c)).toBe(text))

  it.each([
    [1, '通用券'],
    [2, '早教课'],
    [3, '精品课'],
    [4, '实物商品'],
    [5, ''],
    ['1', ''],
  ])('scope %j reads %s', (type, text) => expect(typeStr({ type })).toBe(text))

  it('breaks the validity anywhere, and names the instructions', () => {
    // The tilde has no zero-width space beside it, because the two dates are broken up separately
    // and joined afterwards.
    expect(timeStr(coupon('2026-12-01', '2027-01-31'))).toBe(
      '2\u200b0\u200b2\u200b6\u200b-\u200b1\u200b2\u200b-\u200b0\u200b1~2\u200b0\u200b2\u200b7\u200b-\u200b0\u200b1\u200b-\u200b3\u200b1',
    )
    expect(descStr({ desc: '满200可用' })).toBe('使用说明：满200可用')
    expect(descStr({})).toBe('使用说明：')
  })
})

describe('coupon states', () => {
  it.each([
    ['expired, whatever the start says', '2027-01-01 00:00:00', '2026-12-01 00:00:00', 2],
    ['usable', '2026-12-01 00:00:00', '2027-01-31 23:59:59', 0],
    ['not yet valid', '2027-01-01 00:00:00', '2027-03-31 23:59:59', 1],
    ['starting exactly now is not yet valid', '2026-12-27 10:00:00', '2027-03-31 23:59:59', 1],
  ])('%s', (_name, start, end, state) => {
    // Expiry is tested first, so a start after the end still gives 2. Both comparisons are strict:
    // a start equal to `now` is not before it and gives 1.
    expect(markCoupon(coupon(start, end), now)?.isExpire).toBe(state)
  })

  it('a coupon with an unreadable date is left out, the others still show', async () => {
    // 'a' fails on its end date and 'c' on its null start, so `markCoupon` returns null for both
    // and 'b' remains.
    vi.mocked(RequestMain.couponList).mockResolvedValue({
      coupon: [
        { title: 'a', ...coupon('2026-12-01 00:00:00', 'soon') },
        { title: 'b', type: 1, ...coupon('2026-12-01 00:00:00', '2099-01-01 00:00:00') },
        { title: 'c', ...coupon(null, '2099-01-01 00:00:00') },
      ],
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const c = new RedPacketController()
    await c.couponList()
    expect(c.coupons.map((x) => x.title)).toEqual(['b'])
    c.goBuy(c.coupons[0])
    expect(toNamed).toHaveBeenCalledWith('/lijidinggou')
    // Neither call may navigate: scope 3 has no purchase page here, and state 1 is not usable yet.
    // The call count therefore stays at 1.
    c.goBuy({ ...c.coupons[0], type: 3 })
    c.goBuy({ ...c.coupons[0], isExpire: 1 })
    expect(toNamed).toHaveBeenCalledTimes(1)
    c.onClose()
  })
})

afterEach(() => vi.restoreAllMocks())
