// The second API host takes a phone number only in a derived form: the number plus the local
// calendar date as the integer yyyymmdd, written in decimal, then Base64 of those digits. The
// host undoes it with the same date, so the value is good for one day.
import { OperationFailure } from './result_rules'

export function secondHostPhone(phone: string, today: Date = new Date()): string {
  if (!/^[0-9]+$/.test(phone)) throw new OperationFailure('phone number is not a whole decimal number')
  const date = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate()
  const digits = (BigInt(phone) + BigInt(date)).toString()
  // Decimal digits are ASCII, so their UTF-8 bytes are their char codes.
  return btoa(digits)
}
