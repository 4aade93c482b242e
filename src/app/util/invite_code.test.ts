/*
 * Pins which scanned texts yield an invitation code and which yield null.
 */
import { describe, expect, it } from 'vitest'
import { inviteCodeOf } from './invite_code'

describe('the invitation code in a scanned text', () => {
  // The query starts after the first "?", even inside a fragment, and ends at the next "#", so
  // "#top" is dropped.
  it.each([
    ['TD6688', 'TD6688'],
    ['  TD6688\n', 'TD6688'],
    ['https://h5.example.test/#/growth/improve_info?child_id=3&invite_code=AB12CD', 'AB12CD'],
    ['https://h5.example.test/join?code=XY9876#top', 'XY9876'],
    ['javascript:alert(1)', null],
    ['https://h5.example.test/page?id=5', null],
    ['邀请码 TD6688', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(inviteCodeOf(text)).toBe(code)
  })
})
