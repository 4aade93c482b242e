import { describe, expect, it } from 'vitest'
import { coursePayPrice } from './order_details_controller'

const course = { price: '99.00', member_price: '59.00', preferential_price: '69.00' }

describe('the course price rule', () => {
  it.each([
    ['member price for a member', { member_type: 1, preferential_type: '1' }, 1, '59.00'],
    ['early-bird price (number) for a non-member', { member_type: 1, preferential_type: 1 }, 0, '69.00'],
    ['early-bird price (text)', { member_type: 0, preferential_type: '1' }, 1, '69.00'],
    ['list price without a member or early-bird price', { member_type: 1 }, 0, '99.00'],
    ['list price for preferential_type 0', { member_type: 0, preferential_type: 0 }, 1, '99.00'],
    ['list price for preferential_type "0"', { member_type: 0, preferential_type: '0' }, 0, '99.00'],
    ['list price for an empty preferential_type', { preferential_type: '' }, 0, '99.00'],
  ])('%s', (_name, kind, memberStatus, price) => {
    expect(coursePayPrice({ ...course, ...kind }, memberStatus)).toBe(price)
  })
})
