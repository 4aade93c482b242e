// Helpers of the stand-in account, home, evaluation and baby endpoints: the API host's envelope,
// reading request values (query values arrive as texts), page objects and calendar dates.

export interface Envelope {
  error_code: number
  error_msg: string
  data: unknown
}

export const ok = (data: unknown = null): Envelope => ({ error_code: 0, error_msg: '', data })
export const fail = (message: string, code = 1): Envelope => ({
  error_code: code,
  error_msg: message,
  data: null,
})
export const needLogin = (): Envelope => fail('登录已过期，请重新登录', 401)

export type Params = Record<string, unknown>

/** A whole number from a JSON number or its decimal text. */
export function int(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The phone rule of the app: 9 to 16 characters of digits and the usual separators. */
export function isPhone(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length >= 9 &&
    value.length <= 16 &&
    /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/.test(value)
  )
}

/** A page object: the requested page's entries under `data`, with the paging facts. */
export function pageOf<T>(list: T[], params: Params, defaultSize = 15) {
  const perPage = Math.min(500, Math.max(1, int(params.per_page) ?? defaultSize))
  const current = Math.max(1, int(params.page) ?? 1)
  const start = (current - 1) * perPage
  return {
    current_page: current,
    per_page: perPage,
    total: list.length,
    last_page: Math.max(1, Math.ceil(list.length / perPage)),
    data: list.slice(start, start + perPage),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
export function stamp(date: Date = new Date()): string {
  return `${ymd(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** "YYYY-MM-DD" of a local date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A calendar date "YYYY-MM-DD" that exists. */
export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const [y, m, d] = value.split('-').map(Number)
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

interface Civil {
  y: number
  m: number
  d: number
}

const civil = (text: string): Civil => {
  const [y, m, d] = text.split('-').map(Number)
  return { y, m, d }
}
const today = (now: Date): Civil => ({ y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() })
const dayNumber = (c: Civil) => Date.UTC(c.y, c.m - 1, c.d) / 86_400_000
const daysInMonth = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate()

/** Whole days from a date text to today (calendar days, free of time zones). */
export function daysSince(date: string, now: Date = new Date()): number {
  return dayNumber(today(now)) - dayNumber(civil(date))
}

/** Age since a birthday as years, months and days. */
export function ageOf(
  birthday: string,
  now: Date = new Date(),
): { months: number; y: number; m: number; d: number } {
  const b = civil(birthday)
  const t = today(now)
  let months = (t.y - b.y) * 12 + (t.m - b.m)
  let d = t.d - b.d
  if (d < 0) {
    months -= 1
    const py = t.m === 1 ? t.y - 1 : t.y
    const pm = t.m === 1 ? 12 : t.m - 1
    d += daysInMonth(py, pm)
  }
  if (months < 0) return { months: 0, y: 0, m: 0, d: 0 }
  return { months, y: Math.floor(months / 12), m: months % 12, d }
}

/** The age as the server words it: "1岁3个月9天", "3个月2天", "12天". */
export function ageText(birthday: string, now: Date = new Date()): string {
  const { y, m, d } = ageOf(birthday, now)
  if (y === 0 && m === 0) return d === 0 ? '今天出生' : `${d}天`
  return `${y > 0 ? `${y}岁` : ''}${m > 0 || y > 0 ? `${m}个月` : ''}${d}天`
}

/** The week of pregnancy counted from the last period's first day. */
export function pregnancyWeeks(menstruation: string, now: Date = new Date()): number {
  return Math.max(0, Math.floor(daysSince(menstruation, now) / 7))
}
