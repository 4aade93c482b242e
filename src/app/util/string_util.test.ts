import { expect, it } from 'vitest'
import { isPhoneNumber } from './string_util'

it.each([
  ['12345678', false],
  ['123456789', true],
  ['13800138000', true],
  ['+86-13800138000', true],
  ['+86 138-0013-8000', false],
  ['(0571)88880000', true],
  ['12345678901234567', false],
  ['1380013800a', false],
  ['', false],
])('%j is a phone number: %s', (text, ok) => {
  expect(isPhoneNumber(text)).toBe(ok)
})
